// The phone runs the entrance animations on its native animation thread.
export const USE_NATIVE_DRIVER = true;
