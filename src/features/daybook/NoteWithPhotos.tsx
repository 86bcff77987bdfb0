import { EVENTS, PROPERTIES, trackEvent } from '@/shared/analytics';
import { t } from '@/shared/i18n';
import type { PickedFile } from '@/shared/photos';
import { DaybookInput, FormSection } from './DaybookFormParts';
import { PhotoGrid } from './PhotoGrid';

export interface NoteWithPhotosProps {
  content: string;
  onContentChange: (content: string) => void;
  pictures: PickedFile[];
  onPicturesChange: (pictures: PickedFile[]) => void;
  testID: string;
}

/** The note text and its photos, as both Daybook editors ask for them. */
export function NoteWithPhotos({
  content,
  onContentChange,
  pictures,
  onPicturesChange,
  testID,
}: NoteWithPhotosProps) {
  return (
    <>
      <FormSection label={t('Note')}>
        <DaybookInput
          testID={testID}
          accessibilityLabel={t('Note')}
          multiline
          value={content}
          onChangeText={onContentChange}
          onBlur={() => {
            if (content) trackEvent(EVENTS.DaybookInputNote, { [PROPERTIES.Note]: content });
          }}
        />
      </FormSection>
      <FormSection label={t('Attached images')}>
        <PhotoGrid
          pictures={pictures}
          onChange={(chosen, reason) => {
            onPicturesChange(chosen);
            if (reason === 'picked') trackEvent(EVENTS.DaybookAttachPhoto);
          }}
        />
      </FormSection>
    </>
  );
}
