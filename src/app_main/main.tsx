// Entry point of the app: the init object with the app configurer, then the root view once start-up has run.
import { createRoot } from 'react-dom/client';
import { Application } from '../base_lib/app/application';
import { App } from '../commonlib/app/app';
import { AppInit } from './app_init';
import { MyCommentConfiger } from './my_comment_configer';

function showRootView(): void {
  const host = document.getElementById('root');
  if (!host) throw new Error('no #root element to show the app in');
  createRoot(host).render(<App />);
}

export function main(): void {
  Application.init(new AppInit(new MyCommentConfiger()), showRootView);
}

main();
