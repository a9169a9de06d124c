// Android and iOS carry their pictures in the app: nothing to fetch ahead.
export async function preloadPicture(_source: unknown): Promise<void> {}
