import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useCancelWaiting, useWaitingByTarget } from '@/hooks/useOutbox';
import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { useUser } from '@/hooks/useUser';
import { isErrorKind, refusalMessage } from '@/services/api';
import type { PickedAsset, PickResult } from '@/services/imagePicker';
import { NAVIGATION_NOTICE_DELAY_MS, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { taskTypeTitle } from '@/utils/taskTypes';
import { ROLES } from '@/utils/vocabulary';

import { readDocument, saveDocument, uploadDocumentFiles } from './data';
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
  // The version of the request the form started from (or saved, or reloaded after a stale save).
  const version = useRef(given?.version);
  const loanUuid = loan?.uuid;
  const filled = !!description && !!type;

  const handlePic = useCallback((result: PickResult) => {
    const [picked] = result.assets;
    if (picked) setFiles((current) => [...current, picked]);
    setDialogVisible(false);
  }, []);

  const label = description || taskTypeTitle(type);
  const waitingByRequest = useWaitingByTarget('document', loanUuid);
  const cancelWaiting = useCancelWaiting();

  const reload = useCallback(
    async (loanUuid: string, documentUuid: string) => {
      try {
        version.current = (await readDocument(loanUuid, documentUuid)).version;
      } catch {
        // Left as it was: the next save is refused again and reloads again.
      }
      await mutate();
    },
    [mutate],
  );

  const confirm = useCallback(async () => {
    if (!loanUuid || !filled) return;
    setBusy(true);
    let waiting = false;
    try {
      const saved = await saveDocument(
        loanUuid,
        { description, type },
        savedUuid.current,
        version.current,
      );
      if (saved?.uuid) savedUuid.current = saved.uuid;
      version.current = saved?.version;
      if (files.length) {
        if (!saved?.uuid) throw new Error('The saved request has no identifier.');
        const sent = await uploadDocumentFiles(loanUuid, saved.uuid, label, files);
        if (sent.outcome === 'refused') throw sent;
        waiting = sent.outcome === 'waiting';
      }
      await mutate();
    } catch (failure) {
      // The form keeps its contents, so the user can try again; a refusal that gives its
      // reason (a description too long, a file the server does not take) shows it. A request
      // changed elsewhere is reloaded, and the next save goes over it as it is now.
      const stale = isErrorKind(failure, 'conflict') && !!savedUuid.current;
      if (stale && savedUuid.current) await reload(loanUuid, savedUuid.current);
      setBusy(false);
      showSnackbarLater(
        {
          text: stale
            ? t('common.changed_elsewhere')
            : (refusalMessage(failure) ?? t('common.request_error')),
          color: colors.errorAlert,
        },
        NAVIGATION_NOTICE_DELAY_MS,
      );
      return;
    }
    setBusy(false);
    // The request is saved; files without a connection wait on it in the list.
    showSnackbarLater(
      { text: t(waiting ? 'outbox.queued' : 'documents.upload_success'), color: colors.textDark },
      700,
    );
    navigation.goBack();
  }, [description, files, filled, label, loanUuid, mutate, navigation, reload, t, type]);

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
    waiting: waitingByRequest.get(given?.uuid ?? '') ?? [],
    cancelWaiting,
    upload: {
      scanTitle: label,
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
