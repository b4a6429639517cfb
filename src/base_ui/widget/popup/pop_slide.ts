// The slide of a pop-up's content: in when it mounts, backwards when the pop-up's dismiss reaches it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController } from './animation_controller';

/** Links a pop-up object to its running view, so the pop-up's dismiss reaches the slide. */
export class PopSlideController {
  dismiss: (() => void) | null = null;
}

/** The slide's progress, 0 (out) to 1 (in), over `durationMs`; bound to `controller` while mounted. */
export function usePopSlide(controller: PopSlideController, durationMs: number): number {
  const [animation] = useState(() => new AnimationController(durationMs));
  const t = useSyncExternalStore(animation.subscribe, () => animation.value);
  useEffect(() => {
    controller.dismiss = () => animation.reverse();
    animation.forward();
    return () => {
      if (controller.dismiss) controller.dismiss = null;
      animation.dispose();
    };
  }, [animation, controller]);
  return t;
}
