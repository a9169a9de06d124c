// Android and iOS carry their pictures and fonts in the app: nothing to fetch ahead.
export async function preloadPicture(_source: unknown): Promise<void> {}

export async function preloadFont(_source: unknown): Promise<void> {}
