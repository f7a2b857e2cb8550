/** A stored UTC time as the server writes it: microseconds and no offset. */
export function serverTime(iso: string): string {
  return iso.replace(
    /(\.\d{3})?Z$/,
    (_zone, millis: string | undefined) => `${millis ?? '.000'}000`,
  );
}
