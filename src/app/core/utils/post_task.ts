/**
 * Runs `run` in a task of its own once the tasks queued before it have run; posted from an
 * animation-frame callback, it runs after that frame has been painted. A message rather than a timer:
 * timers may wait a few milliseconds more. The returned function cancels it.
 */
export function postTask(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}
