/*
 * Shows what useDocumentsScreen provides: an optional search field, the list of document requests
 * and, where allowed, a button to add one. ListContent stands around the list and receives the
 * error, the loading state and the retry, while the view for an empty result belongs to the list
 * itself. Below each card come the uploads still waiting for that document, each of which can be
 * cancelled.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';

import {
  Button,
  ListContent,
  ListSeparator,
  MaterialIcon,
  MultipurposeCard,
  SearchInput,
  WaitingUpload,
} from '@/components';
import { colors, scaledSheet, textStyles, theme } from '@/theme';
import { documentCardData } from '@/utils/documents';
import { keyExtractor } from '@/utils/lists';

import { useDocumentsScreen } from './useDocumentsScreen';

/**
 * flexGrow on the list content lets it fill the height even when there are few rows or none.
 */
const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { paddingHorizontal: '24hs', paddingTop: '12vs' },
  list: { paddingHorizontal: '24hs', paddingVertical: '12vs', flexGrow: 1 },
  empty: { alignItems: 'center', paddingTop: '32vs' },
  emptyText: {
    ...textStyles.lato,
    ...textStyles.textAlignCenter,
    color: colors.textDark2nd,
    marginTop: '16vs',
  },
  bottom: { paddingHorizontal: '24hs', paddingVertical: '12vs' },
});

/** The document requests of the selected loan, searchable by description and date. */
export function Documents() {
  const { t } = useTranslation();
  // The component keeps no state of its own; search text, rights and actions all come from this
  // one call.
  const screen = useDocumentsScreen();

  // waiting is looked up by the document's uuid and yields upload ids; a document without an entry
  // gives undefined, and nothing is drawn below its card. With taps set to "handled", a card
  // reacts to the first touch while the search keyboard is open, instead of the touch just closing
  // it. The add button stands outside the list, so it stays in place while the list scrolls.
  return (
    <View style={styles.screen} testID="documents">
      {screen.searchShown ? (
        <View style={styles.search}>
          <SearchInput value={screen.search} onChangeText={screen.setSearch} />
        </View>
      ) : null}
      <View style={theme.flexOne}>
        <ListContent
          error={screen.error}
          loading={screen.loading}
          onRetry={screen.retry}
          testID="documents.error"
        >
          <FlatList
            data={screen.documents}
            keyExtractor={keyExtractor}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={ListSeparator}
            ListEmptyComponent={
              <View style={styles.empty} testID="documents.empty">
                <MaterialIcon name="file-document-outline" size={200} color={colors.mediumGray} />
                <Text style={styles.emptyText}>{screen.emptyText}</Text>
              </View>
            }
            renderItem={({ item }) => (
              <>
                <MultipurposeCard
                  documentCard
                  {...documentCardData(item)}
                  disabled={!screen.canOpen}
                  onPress={() => screen.openDocument(item)}
                  testID={`documents.card.${keyExtractor(item)}`}
                />
                {screen.waiting.get(item.uuid)?.map((id) => (
                  <WaitingUpload
                    key={id}
                    onCancel={() => void screen.cancelWaiting(id)}
                    testID={`documents.waiting.${keyExtractor(item)}`}
                  />
                ))}
              </>
            )}
          />
        </ListContent>
      </View>
      {screen.canAdd ? (
        <View style={styles.bottom}>
          <Button
            title={t('documents.new')}
            onPress={screen.addDocument}
            accessibilityLabel={t('documents.new')}
            testID="documents.add"
          />
        </View>
      ) : null}
    </View>
  );
}
