/** On the phone a sheet hands no focus back to the menu; nothing to let go of. */
export function releaseFocus(): void {}
