import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BLUE, RED, WHITE } from '@/shared/constants';
import { ICON_TARGET } from '@/shared/controls';
import { t } from '@/shared/i18n';
import {
  PhotoPickerDialog,
  pickedFilesFromResult,
  type PickedFile,
  type PickerResult,
} from '@/shared/photos';

export interface PhotoGridProps {
  pictures: readonly PickedFile[];
  /** The whole list after a pick (`picked`) or after a cross was pressed. */
  onChange: (pictures: PickedFile[], reason: 'picked' | 'removed') => void;
}

/** The picked photos with their crosses; while there are none, the tile that adds some. */
export function PhotoGrid({ pictures, onChange }: PhotoGridProps) {
  const [pickerVisible, setPickerVisible] = useState(false);

  const onResult = (result: PickerResult) => {
    const picked = pickedFilesFromResult(result);
    if (picked.length === 0) return;
    setPickerVisible(false);
    onChange([...pictures, ...picked], 'picked');
  };

  return (
    <View style={styles.grid} testID="photo-grid">
      {pictures.map((picture, index) => (
        <View key={`${picture.uri}-${index}`} style={styles.tile} testID="photo-grid-tile">
          <Image
            source={{ uri: picture.uri }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <Pressable
            testID="photo-grid-remove"
            accessibilityRole="button"
            accessibilityLabel={t('Remove photo')}
            onPress={() =>
              onChange(
                pictures.filter((_, position) => position !== index),
                'removed',
              )
            }
            style={styles.cross}
          >
            <FontAwesome name="times-circle" size={22} color={RED} style={styles.crossIcon} />
          </Pressable>
        </View>
      ))}
      {pictures.length === 0 ? (
        <Pressable
          testID="photo-grid-add"
          accessibilityRole="button"
          accessibilityLabel={t('Add photo')}
          onPress={() => setPickerVisible(true)}
          style={[styles.tile, styles.add]}
        >
          <FontAwesome name="plus-circle" size={30} color={BLUE} />
        </Pressable>
      ) : null}
      {pickerVisible ? (
        <PhotoPickerDialog
          visible
          onRequestClose={() => setPickerVisible(false)}
          onResult={onResult}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: 70, height: 100, borderRadius: 4 },
  picture: { width: 70, height: 100, borderRadius: 4 },
  add: { backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  // A finger's target over the picture's corner, around the small drawn cross.
  cross: { ...ICON_TARGET, position: 'absolute', top: -14, right: -14 },
  crossIcon: { backgroundColor: WHITE, borderRadius: 11 },
});
