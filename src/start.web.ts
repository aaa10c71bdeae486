import { steps } from './webStartSteps';

/** Runs `fn` in a task of its own, without the clamping of nested timers. */
function inNextTask(fn: () => void) {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(fn, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(null);
}

/** Runs the start-up steps (./webStartSteps), each in a task of its own. */
export function start(): void {
  let at = 0;
  const next = () => {
    steps[at++]!();
    if (at < steps.length) inNextTask(next);
  };
  // Not inside the task that evaluated the bundle, which is long enough already.
  inNextTask(next);
}
