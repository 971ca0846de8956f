import { useAtom } from 'jotai';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { SearchInput } from '@/components';
import { pipelineSearch } from '@/state';
import { scaledSheet } from '@/theme';

const styles = scaledSheet({ search: { marginVertical: '8vs' } });

/** The pipeline's search field. It alone follows the typed text, so typing redraws only it. */
export const PipelineSearch = memo(function PipelineSearch() {
  const { t } = useTranslation();
  const [text, setText] = useAtom(pipelineSearch);
  return (
    <SearchInput
      label={t('pipeline.search')}
      value={text}
      onChangeText={setText}
      containerStyles={styles.search}
      testID="pipeline.search"
    />
  );
});
