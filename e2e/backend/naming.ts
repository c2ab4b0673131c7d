// The stand-in's own small helpers: it shares the app's wire types, never its logic, so a fault
// in the app's version shows up as a failing flow instead of being copied here.

const capital = (word: string) => (word === '' ? word : word[0].toUpperCase() + word.slice(1));

/** An operation's name from its method and path: "GET /api/v1/drivers/me/accept/{orderId}" gives
 * "getApiV1DriversMeAcceptByOrderId". */
export function operationNameOf(method: string, template: string): string {
  const parts = template
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) =>
      segment.startsWith('{') && segment.endsWith('}')
        ? `By${capital(segment.slice(1, -1))}`
        : segment.split('-').map(capital).join(''),
    );
  return method.toLowerCase() + parts.join('');
}
