/** The profile avatars by gender: man, woman and the neutral person outline. */
export type ProfileIconName = 'male' | 'female' | 'neutral';
