// On the phone a picked file lies on disk under its path: nothing to keep.

export function keepPickedFile(_uri: string, _file: Blob | undefined): void {}
