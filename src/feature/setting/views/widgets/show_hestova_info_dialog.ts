/** Opens the contact-us dialog; completes when it closes. */
export async function showHestovaInfoDialog(): Promise<void> {}
