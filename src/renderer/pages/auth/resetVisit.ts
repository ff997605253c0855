// The reset screen sends `token_reset` only when the forgotten-password screen
// opened it after this visit's code was verified; that screen clears the key
// when it opens and on every new code request, so a token left by an earlier,
// abandoned visit is never sent.

export interface ResetVisitState {
  verifiedReset: true;
}

export const VERIFIED_RESET_VISIT: ResetVisitState = { verifiedReset: true };

export function isVerifiedResetVisit(state: unknown): boolean {
  return state !== null && typeof state === 'object' && (state as Partial<ResetVisitState>).verifiedReset === true;
}

/** After a successful reset the sign-in page opens this much later. */
export const RESET_RETURN_MS = 1000;
