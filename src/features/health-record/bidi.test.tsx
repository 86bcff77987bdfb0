/*
 * Passes one text with a hidden direction control through the functions and components that draw
 * server or user text in the health record, and expects the control to be gone from what is shown.
 */
import { render, screen } from '@testing-library/react-native';

import { AttachmentRow } from '@/shared/controls';
import { CATEGORY_LISTS } from './categoryLists';
import { documentLabel } from './documents';
import { AttachmentList } from './PreviewParts';
import { plainName } from './previews';
import { recordTitle, shown } from './records';

/**
 * U+202E makes the text after it display right to left, so this name would look like
 * "Mariyaexe.jpg" although it ends in ".exe".
 */
const SPOOF = 'Mariya\u202Egpj.exe';

test.each([
  ['a triage or procedure text field', () => shown(SPOOF)],
  ['a relative named on a consultation', () => plainName({ first_name: SPOOF })],
  ['a record title', () => recordTitle({ type: 'dossier-item', data: { type: SPOOF } })],
  ['a document type', () => documentLabel({ type: SPOOF })],
  [
    'a laboratory result title',
    () => CATEGORY_LISTS.LaboratoryResults.rowTitle({ data: { type: SPOOF } }),
  ],
])('%s is drawn without bidirectional controls', (_name, draw) => {
  // Lower case on both sides keeps the check independent of any change of case made while drawing.
  expect(draw().toLowerCase()).toBe('mariyagpj.exe');
});

test('file names of attachments, sent and about to be sent, are drawn without them', () => {
  render(
    <>
      <AttachmentList
        label="Files"
        icon="file"
        attachments={[{ name: 'a1', originalname: SPOOF }]}
      />
      <AttachmentRow fileName={`photo${SPOOF}`} value={null} onRemove={() => undefined} />
    </>,
  );
  expect(screen.getByText('Mariyagpj.exe')).toBeTruthy();
  expect(screen.getByText('photoMariyagpj.exe')).toBeTruthy();
  expect(screen.getByLabelText(/ photoMariyagpj\.exe$/)).toBeTruthy();
});
