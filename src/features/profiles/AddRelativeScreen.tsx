import { useNavigation } from '@react-navigation/native';

import { ProfileForm } from './ProfileForm';

/** The main-stack route `AddRelative`: an empty profile form that goes back once saved. */
export function AddRelativeScreen() {
  const navigation = useNavigation();
  return <ProfileForm kind="new" onSaved={() => navigation.goBack()} />;
}
