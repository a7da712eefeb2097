// Android: rows far out of view leave the native view tree, which keeps long histories light.
export const CLIP_SUBVIEWS = true;
