/**
 * The text key the gender field shows for a stored gender: male and female
 * by name; anything else, empty or unknown, shows as not chosen.
 */
export function genderTitleKey(gender: string): 'update_profile_male' | 'update_profile_female' | undefined {
  if (gender === 'male') return 'update_profile_male';
  if (gender === 'female') return 'update_profile_female';
  return undefined;
}

export const NO_GENDER_TEXT = 'Select your gender';
