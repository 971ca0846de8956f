/*
 * Wraps the shared text field in a fixed-height container and presets it for searching: a
 * translated label, a magnifier at the left, and no capitalising or correcting of what is typed.
 * The text itself lives in the inner field.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, hs, vs } from '@/theme';

import { Input, type InputProps } from './Input';
import { PLAIN_ADORNMENT } from './accessory';

export type SearchInputProps = Omit<InputProps, 'ref'> & {
  containerStyles?: StyleProp<ViewStyle>;
};

/**
 * The caller's props are spread after the presets and so replace them, even when passed as
 * undefined: an undefined testID drops "search-bar" and the field falls back to its own default,
 * "input". The container style is taken out first because it belongs to the wrapper, not the
 * field.
 */
function SearchInputBase({ containerStyles, ...props }: SearchInputProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.container, containerStyles]}>
      <Input
        label={t('common.search_by_name')}
        autoCapitalize="none"
        autoCorrect={false}
        testID="search-bar"
        renderLeftAccessory={() => (
          <TextInput.Icon
            icon="magnify"
            size={hs(25)}
            color={colors.darkGray}
            forceTextInputFocus={false}
            {...PLAIN_ADORNMENT}
          />
        )}
        {...props}
      />
    </View>
  );
}

/** A text field with a magnifying glass, for filtering lists. */
export const SearchInput = memo(SearchInputBase);

const styles = StyleSheet.create({
  container: { height: vs(48), alignSelf: 'stretch' },
});
