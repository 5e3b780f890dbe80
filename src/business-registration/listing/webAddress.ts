// A web address as a listing may link to: an optional http(s) scheme, a host name with a top-level
// domain, then an optional port, path, query and fragment, and no blanks anywhere. Any other
// scheme is refused, so a listing never links to a script or a file address.
const SCHEME = /^https?:\/\//i;
const LABEL = /^(?!-)[\p{L}\p{N}-]{1,63}(?<!-)$/u;
const TOP_LEVEL = /^(?:[\p{L}]{2,63}|xn--[a-z0-9-]{2,59})$/iu;
const HOST_AND_REST = /^([^/?#:]+)(?::(\d{1,5}))?([/?#].*)?$/u;

export function isWebAddress(text: string): boolean {
  if (text === "" || /\s/u.test(text)) return false;
  const hasScheme = SCHEME.test(text);
  // a scheme other than http(s), or a lone "scheme:" in front, is not a web address
  if (!hasScheme && /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(text)) return false;
  const rest = hasScheme ? text.replace(SCHEME, "") : text;
  const match = HOST_AND_REST.exec(rest);
  if (!match) return false;
  const [, host = "", port] = match;
  if (port !== undefined && Number(port) > 65535) return false;
  const labels = host.replace(/\.$/, "").split(".");
  if (labels.length < 2) return false;
  return labels.every((label) => LABEL.test(label)) && TOP_LEVEL.test(labels.at(-1)!);
}
