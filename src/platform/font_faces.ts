// Android and iOS carry their fonts in the app: the page's faces are the web's alone.
export function declareFontFaces(_id: string, _rules: string): void {}
