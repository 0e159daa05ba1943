// Services name the route on screen (request-log lines, sign-out events) without
// importing the navigation container, whose route record imports services: the
// container's module hands them the source.
let source: () => string | undefined = () => undefined;

/** Called once by the navigation layer. */
export function setRouteNameSource(next: () => string | undefined): void {
  source = next;
}

/** The focused route's name, or undefined when none is current. */
export function routeNameOnScreen(): string | undefined {
  try {
    return source();
  } catch {
    return undefined;
  }
}
