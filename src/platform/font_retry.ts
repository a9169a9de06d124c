// Android and iOS carry their fonts in the app: no face waits on the link.
export function retryFailedFacesWhenOnline(): void {}
