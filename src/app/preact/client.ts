import { options } from "preact";

/**
 * "react-dom/client" on preact/compat. Effects run in a task queued after the render, as React
 * runs them, instead of after the next animation frame: a page whose frames are held back (in the
 * background, or under a test's paused clock) still applies what its effects subscribe to.
 */
const channel = new MessageChannel();
const queued: Array<() => void> = [];
channel.port1.onmessage = () => {
  for (const callback of queued.splice(0)) callback();
};
options.requestAnimationFrame = (callback: () => void) => {
  queued.push(callback);
  if (queued.length === 1) channel.port2.postMessage(null);
};

export { createRoot, hydrateRoot } from "preact/compat/client";
