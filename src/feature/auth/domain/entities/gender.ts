/** The patient's gender as the registration offers it. */
export enum Gender {
  male = 'male',
  female = 'female',
}

/** The server's form of a gender: "F" for female, "M" for male. */
export function genderWireValue(gender: Gender): 'M' | 'F' {
  return gender === Gender.female ? 'F' : 'M';
}
