/** The introducer codes the stand-in accepts, in capitals (the check ignores case). */
export const standInInvitationCodes: readonly string[] = ['VELMORA', 'VELMORA-2027', 'SALAMAT-110'];
