import type { ImageSourcePropType } from 'react-native';

import { USER_AVATAR_URL } from '@/app/endpoints';
import { recordOf } from './coerce';
import { getAge } from './names';
import type { PersonLike } from './types';

export const AVATAR_PICTURES = {
  user_man: require('../../../assets/images/user_man.png'),
  user_woman: require('../../../assets/images/user_woman.png'),
  boy: require('../../../assets/images/boy.png'),
  girl: require('../../../assets/images/girl.png'),
  patient_man: require('../../../assets/images/patient_man.png'),
  patient_woman: require('../../../assets/images/patient_woman.png'),
  doctor_man: require('../../../assets/images/doctor_man.png'),
  doctor_woman: require('../../../assets/images/doctor_woman.png'),
  duty_adult: require('../../../assets/images/duty_adult.png'),
} satisfies Record<string, ImageSourcePropType>;

type AvatarId = Parameters<typeof USER_AVATAR_URL>[0];

/** An avatar record or its id; anything else counts as no avatar. */
function remotePicture(avatar: unknown): ImageSourcePropType | undefined {
  const usable =
    (typeof avatar === 'string' && avatar !== '') ||
    (typeof avatar === 'object' && avatar !== null && Boolean((avatar as { id?: unknown }).id));
  return usable ? { uri: USER_AVATAR_URL(avatar as AvatarId) } : undefined;
}

export function getAvatar(profile: PersonLike | null | undefined): ImageSourcePropType {
  if (!profile || !recordOf(profile)) {
    return AVATAR_PICTURES.user_man;
  }
  if (profile.isOwnProfileOfUser) {
    return (
      remotePicture(recordOf<{ avatar?: unknown }>(profile.creator)?.avatar) ??
      (profile.gender === 'female' ? AVATAR_PICTURES.user_woman : AVATAR_PICTURES.user_man)
    );
  }
  // A relative whose age cannot be computed is pictured as a child.
  const age = getAge(profile);
  const isChild = age === null || age < 18;
  switch (profile.gender) {
    case 'male':
      return isChild ? AVATAR_PICTURES.boy : AVATAR_PICTURES.patient_man;
    case 'female':
      return isChild ? AVATAR_PICTURES.girl : AVATAR_PICTURES.patient_woman;
    default:
      return AVATAR_PICTURES.patient_man;
  }
}

export function getDoctorAvatar(doctor: PersonLike | null | undefined): ImageSourcePropType {
  const profile = recordOf<{ gender?: unknown; dutyAvatar?: unknown }>(
    recordOf<PersonLike>(doctor)?.doctorProfile,
  );
  const fallback =
    profile?.gender === 'female' ? AVATAR_PICTURES.doctor_woman : AVATAR_PICTURES.doctor_man;
  if (doctor?.isDutyDoctor) {
    return remotePicture(profile?.dutyAvatar) ?? AVATAR_PICTURES.duty_adult;
  }
  return remotePicture(doctor?.avatar) ?? fallback;
}
