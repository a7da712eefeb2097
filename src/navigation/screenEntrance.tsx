// On the phone the native stack draws each screen's entrance itself ("fade", "fade_from_bottom").
export const screenEntrance = undefined;
