// The file servers hand out stored names that are already paths below a folder: they may
// hold sub-folders ("2021/03/apar.pdf") and escapes ("a%20b.pdf"). Such a name is joined
// as it stands; only what a URL path cannot hold is percent-encoded (space, controls,
// non-ASCII, "?", "#", "\", a "%" not starting an escape, and the like). The joined
// address cannot leave its folder: "?" and "#" are encoded, and a name with a "." or ".."
// segment (also written as %2e) gives no address at all.

const plainName = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/]*$/;
const pathCharacter = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const escape = /^%[0-9A-Fa-f]{2}/;
const dotSegment = /(?:^|\/)(?:\.|%2e){1,2}(?:\/|$)/i;

/**
 * `folder` (an address ending in "/") followed by `storedName`; null when the name has a
 * dot segment or a lone surrogate half, which no address can carry.
 */
export function storedNameAddress(folder: string, storedName: string): string | null {
  let path = storedName;
  if (!plainName.test(storedName)) {
    path = '';
    for (let i = 0; i < storedName.length; i++) {
      const c = storedName[i];
      if (c === '%' && escape.test(storedName.slice(i, i + 3))) path += c;
      else if (pathCharacter.test(c)) path += c;
      else {
        const code = storedName.charCodeAt(i);
        // A surrogate pair is one character; either half alone has no UTF-8 form.
        const pair = code >= 0xd800 && code <= 0xdbff ? storedName.slice(i, i + 2) : c;
        try {
          path += encodeURIComponent(pair);
        } catch {
          return null;
        }
        i += pair.length - 1;
      }
    }
  }
  // A dot segment needs a "." opening the name or a segment, or an escape ("%2e").
  const mayHaveDotSegment = path.charCodeAt(0) === 46 || path.includes('/.') || path.includes('%');
  return mayHaveDotSegment && dotSegment.test(path) ? null : folder + path;
}
