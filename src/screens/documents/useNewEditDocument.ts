import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { useUser } from '@/hooks/useUser';
import { refusalMessage } from '@/services/api';
import type { PickedAsset, PickResult } from '@/services/imagePicker';
import { NAVIGATION_NOTICE_DELAY_MS, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { ROLES } from '@/utils/constants';

import { saveDocument, uploadDocumentFiles } from './data';
import type { DocumentsStackParams } from './types';
import { useDocuments } from './useDocuments';

/** The document request form: its fields, the picked files and the save with their upload. */
export function useNewEditDocument() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<DocumentsStackParams, 'newEditDocument'>>();
  const given = params.document;
  const { loan } = useSelectedLoan();
  const { user, role } = useUser();
  const { documents, mutate, onViewFilePress } = useDocuments();
  const [description, setDescription] = useState(given?.description ?? '');
  const [type, setType] = useState<string>(given?.type ?? '');
  const [files, setFiles] = useState<PickedAsset[]>([]);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  // The request the form writes to: the edited one, or the one a failed attempt already created,
  // so that trying again does not leave a second, empty request behind.
  const savedUuid = useRef(given?.uuid);
  const loanUuid = loan?.uuid;
  const filled = !!description && !!type;

  const handlePic = useCallback((result: PickResult) => {
    const [picked] = result.assets;
    if (picked) setFiles((current) => [...current, picked]);
    setDialogVisible(false);
  }, []);

  const confirm = useCallback(async () => {
    if (!loanUuid || !filled) return;
    setBusy(true);
    try {
      const saved = await saveDocument(loanUuid, { description, type }, savedUuid.current);
      if (saved?.uuid) savedUuid.current = saved.uuid;
      if (files.length) {
        if (!saved?.uuid) throw new Error('The saved request has no identifier.');
        await uploadDocumentFiles(loanUuid, saved.uuid, files);
      }
      await mutate();
    } catch (failure) {
      // The form keeps its contents, so the user can try again; a refusal that gives its
      // reason (a description too long) shows it.
      setBusy(false);
      showSnackbarLater(
        { text: refusalMessage(failure) ?? t('common.request_error'), color: colors.errorAlert },
        NAVIGATION_NOTICE_DELAY_MS,
      );
      return;
    }
    setBusy(false);
    showSnackbarLater({ text: t('documents.upload_success'), color: colors.textDark }, 700);
    navigation.goBack();
  }, [description, files, filled, loanUuid, mutate, navigation, t, type]);

  return {
    creating: !params.edit,
    description,
    setDescription,
    type,
    setType,
    files,
    canAddFiles: role === ROLES.borrower || role === ROLES.officer,
    filled,
    canConfirm: filled && !!loanUuid,
    busy,
    confirm,
    upload: {
      visible: dialogVisible,
      open: () => setDialogVisible(true),
      close: () => setDialogVisible(false),
      handlePic,
    },
    // The newest copy of the request, so its uploads show as the list knows them.
    document: documents?.find((document) => document.uuid === given?.uuid) ?? given,
    role,
    user,
    onViewFilePress,
  };
}
