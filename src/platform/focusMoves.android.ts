import type { FocusMoves } from '#/platform/focusMoves';

const nothing = () => {};

export const focusMoves: FocusMoves = { moveInto: nothing, remember: () => nothing };
