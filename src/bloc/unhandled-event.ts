/**
 * The `default` of a controller's switch over its event kinds. It takes `never`, so an event kind
 * added to the union without a case of its own fails to compile here.
 */
export function unhandledEvent(event: never): never {
  throw new Error(`No handler for the event ${JSON.stringify(event)}`);
}
