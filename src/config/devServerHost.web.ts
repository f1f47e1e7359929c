/** The web build finds the stack by its settings alone: loopback unless told otherwise. */
export function devServerHostUri(): string | null {
  return null;
}
