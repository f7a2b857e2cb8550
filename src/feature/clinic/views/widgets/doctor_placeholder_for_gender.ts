const femaleGenders = new Set(['f', 'female', 'woman', 'زن']);

/** The physician placeholder picture: the female one for a female gender, else the male one. */
export function doctorPlaceholderForGender(gender: string | null | undefined): string {
  return femaleGenders.has(gender?.trim().toLowerCase() ?? '')
    ? 'assets/images/female_velmora.png'
    : 'assets/images/male_velmora.png';
}
