// Entry point of the app.
import { main } from './app_start';

main();
