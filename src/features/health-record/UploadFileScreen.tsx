import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { BLUE, DARK_BLUE, WHITE } from '@/shared/constants';
import { AttachmentRow, Button, ContentModal, showMessage } from '@/shared/controls';
import { showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { firstPickedFile, openCamera, openImageLibrary, type PickerResult } from '@/shared/photos';
import { PatientSelector } from '@/features/profiles/PatientSelector';
import {
  getHealthDossierProfiles,
  getSelectedPatient,
  setSelectedPatient,
  type PatientProfile,
} from '@/features/profiles/state';
import { uploadDossierFile } from './operations';
import type { PictureDescriptor } from './types';
import { uploadMetadata } from './upload';

/** The second tab of the record: a picture from the phone filed in the selected patient's record. */
export function UploadFileScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const patients = useAppSelector(getHealthDossierProfiles);
  const selectedPatient = useAppSelector(getSelectedPatient);
  const [fileToUpload, setFileToUpload] = useState<PictureDescriptor | undefined>();
  const [loading, setLoading] = useState(false);
  const uploading = useRef(false);

  const takePicked = useCallback((result: PickerResult) => {
    const picked = firstPickedFile(result);
    if (picked) setFileToUpload(picked);
  }, []);

  const choosePatient = useCallback(
    (patient: PatientProfile) => dispatch(setSelectedPatient(patient)),
    [dispatch],
  );

  const cancel = useCallback(() => {
    if (!uploading.current) setFileToUpload(undefined);
  }, []);

  const upload = async () => {
    if (!fileToUpload || uploading.current) return;
    uploading.current = true;
    setLoading(true);
    try {
      const metadata = uploadMetadata(fileToUpload, getSelectedPatient(store.getState()));
      await dispatch(uploadDossierFile(fileToUpload, metadata));
      setFileToUpload(undefined);
      showMessage({ message: t('Success'), type: 'success' });
    } catch (error) {
      // The dialog and its file stay, so the patient can try again.
      showError(error);
    } finally {
      uploading.current = false;
      setLoading(false);
    }
  };

  return (
    <ScrollView testID="upload-file" contentContainerStyle={styles.content}>
      <PatientSelector
        patients={patients}
        selectedPatient={selectedPatient}
        onPatientSelect={choosePatient}
      />
      <Text style={styles.hint}>{t('Pick or take a picture to upload')}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="upload-pick-library"
          accessibilityRole="button"
          accessibilityLabel={t('Open image library')}
          onPress={() => void openImageLibrary(takePicked)}
          style={styles.square}
        >
          <MaterialCommunityIcons name="image" size={44} color={WHITE} />
        </Pressable>
        <Pressable
          testID="upload-pick-camera"
          accessibilityRole="button"
          accessibilityLabel={t('Open camera')}
          onPress={() => void openCamera(takePicked)}
          style={styles.square}
        >
          <MaterialCommunityIcons name="camera" size={44} color={WHITE} />
        </Pressable>
      </View>
      <Text style={styles.hint}>{t('edit_picture_hint')}</Text>
      {fileToUpload ? (
        <ContentModal
          visible
          onRequestClose={cancel}
          accessibilityLabel={t('File to upload')}
          innerStyle={styles.card}
          testID="upload-dialog"
        >
          <View style={styles.dialog}>
            <MaterialCommunityIcons name="cloud-upload" size={60} color={BLUE} />
            <Text style={styles.dialogTitle}>{`${t('File to upload')}:`}</Text>
          </View>
          <AttachmentRow fileName={fileToUpload.fileName} value={fileToUpload} onRemove={cancel} />
          <Button
            testID="upload-submit"
            label={t('Upload')}
            loading={loading}
            onPress={() => void upload()}
            style={styles.dialogButton}
          />
          <Button
            testID="upload-cancel"
            label={t('Cancel')}
            onPress={cancel}
            disabled={loading}
            style={[styles.dialogButton, styles.cancel]}
            labelStyle={styles.cancelLabel}
          />
        </ContentModal>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  hint: { color: DARK_BLUE, textAlign: 'center', marginVertical: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  square: {
    width: 90,
    height: 90,
    borderRadius: 6,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 320, maxWidth: '90%' },
  dialog: { alignItems: 'center' },
  dialogTitle: { color: DARK_BLUE, fontSize: 16, marginTop: 10 },
  dialogButton: { marginTop: 10, width: '100%', maxWidth: '100%' },
  cancel: { backgroundColor: WHITE, borderWidth: 1, borderColor: BLUE },
  cancelLabel: { color: BLUE },
});
