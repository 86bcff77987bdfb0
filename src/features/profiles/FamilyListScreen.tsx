import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import type { AppParamList, FamilyStackParamList } from '@/app/navigation/routes';
import { DARK_BLUE, LIGHT_GREY } from '@/shared/constants';
import { Button, Card } from '@/shared/controls';
import { getAvatar, getNameAndAgeFromProfile } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { keepPagerInPlace } from './pagerOffset';
import { getFamilyProfiles } from './state';
import type { PatientProfile } from './types';

type Navigation = NavigationProp<FamilyStackParamList & AppParamList>;

interface RowProps {
  profile: PatientProfile;
  onOpen: (id: string) => void;
}

const RelativeRow = memo(function RelativeRow({ profile, onOpen }: RowProps) {
  const label = getNameAndAgeFromProfile(profile);
  return (
    <Card style={styles.card}>
      <Pressable
        testID={`family-member-${profile.id}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onOpen(profile.id)}
        style={styles.row}
      >
        <Image source={getAvatar(profile)} style={styles.avatar} />
        <Text style={styles.name}>{label}</Text>
      </Pressable>
    </Card>
  );
});

/** The relatives of the family, following the `profile` slice, and the way to add one. */
export function FamilyListScreen() {
  const navigation = useNavigation<Navigation>();
  const relatives = useAppSelector(getFamilyProfiles);
  const open = useCallback(
    (profileId: string) => navigation.navigate('FamilyMember', { profileId }),
    [navigation],
  );
  const list = useRef<FlatList<PatientProfile>>(null);
  useFocusEffect(useCallback(() => keepPagerInPlace(list.current?.getScrollableNode()), []));
  return (
    <FlatList
      ref={list}
      testID="family-list"
      data={relatives}
      keyExtractor={(profile) => profile.id}
      renderItem={({ item }) => <RelativeRow profile={item} onOpen={open} />}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<Text style={styles.empty}>{t('No relatives yet')}</Text>}
      ListFooterComponent={
        <Button
          testID="add-relative"
          label={t('Add relative')}
          onPress={() => navigation.navigate('AddRelative')}
          style={styles.add}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  card: { marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: DARK_BLUE },
  empty: { textAlign: 'center', color: LIGHT_GREY, marginVertical: 20 },
  add: { marginTop: 20, marginBottom: 20 },
});
