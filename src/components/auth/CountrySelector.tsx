/*
 * Shows the chosen country's flag as a trigger and opens a bottom sheet with a searchable country
 * list. The parent owns the chosen country; this component keeps just the search text, the search
 * box's focus state and a timer. Pressing the trigger presents the sheet and focuses the search
 * box a moment later. Typing filters the rows on the next render, and picking a row reports it to
 * the parent, clears the search and dismisses the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { fontFamilyFor } from '../../theme/theme';
import { BottomSheet, type BottomSheetRef } from '../BottomSheet';
import { Text } from '../Text';
import { searchCountries, type Country } from './countries';
import { Icon } from '../Icon';

// The selector's texts are fixed English in every interface language.
const TITLE = 'Select Country';
/**
 * Also serves as the search box's accessibility label, since a placeholder is no longer visible
 * once text is typed.
 */
const SEARCH_PLACEHOLDER = 'Search country or code...';
const NOTHING_FOUND = 'No countries found';
const CLEAR_SEARCH = 'Clear search';

/**
 * Kept outside the component, so the sheet gets the same array on every render.
 */
const SNAP_POINTS = [0.75, 0.9];
/**
 * Counted from the moment the sheet is told to present, not from the end of its movement.
 */
const FOCUS_DELAY_MS = 300;
/**
 * Used twice: as the fixed header's height and in the list's top padding, so the first row starts
 * below the header. The header's content takes 4 + 24 + 12 + 46 = 86 of it; a taller title or
 * search box needs a larger value here.
 */
const HEADER_HEIGHT = 100;

/**
 * The chosen country comes in as a prop and a pick goes out through the callback. The flag and the
 * check mark therefore move only when the parent passes the new country back.
 */
interface CountrySelectorProps {
  selectedCountry: Country;
  onSelectCountry: (country: Country) => void;
}

export function CountrySelector({ selectedCountry, onSelectCountry }: CountrySelectorProps) {
  const { theme, isRTL } = useTheme();
  const { colors, spacing } = theme;
  const sheet = useRef<BottomSheetRef>(null);
  const searchInput = useRef<TextInput>(null);
  // Null while no focus is pending. It is a ref because changing it must not cause a render.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [search, setSearch] = useState('');
  // Drives the search box's border colour, which stands in for the browser outline that the
  // input's style removes.
  const [searchFocused, setSearchFocused] = useState(false);

  // The empty dependency list makes this cleanup run at unmount. It reads the ref at that time, so
  // it finds the latest timer rather than the one of the first render.
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  const open = () => {
    sheet.current?.present();
    // A second press within the delay restarts the wait, so at most one timer is pending and the
    // unmount cleanup can reach it.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    // Focusing opens the keyboard; the unmount clears the timer, so a selector gone by then does nothing.
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      searchInput.current?.focus();
    }, FOCUS_DELAY_MS);
  };

  // The search is cleared here as well as in the sheet's onClose, so the next opening starts with
  // an empty box. Clearing it twice does no harm. Picking the country that is already selected is
  // reported like any other pick.
  const pick = (country: Country) => {
    onSelectCountry(country);
    setSearch('');
    sheet.current?.dismiss();
  };

  // Derived from the search text on each render instead of being stored, so the rows can't fall
  // out of step with the box.
  const rows = searchCountries(search);
  // The search box is the toolkit's own TextInput, which doesn't go through the kit's Text, so its
  // family and alignment have to be set by hand.
  const family = fontFamilyFor('400', isRTL);

  // The header comes after the list in the sheet's body and is positioned absolutely, so it is
  // drawn on top and the rows scroll beneath it. Its opaque surface colour matters for that. Taps
  // are handled while the keyboard is open, so a row can be picked with the first tap.
  return (
    <>
      <Pressable
        testID="country-selector"
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${TITLE}: ${selectedCountry.name} ${selectedCountry.dialCode}`}
        style={({ pressed }) => [styles.trigger, pressed && styles.pressed]}
      >
        <Text
          style={styles.flag}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {selectedCountry.flag}
        </Text>
        <Icon name="chevron-down" size={16} color={colors.text.secondary} />
      </Pressable>
      <BottomSheet
        ref={sheet}
        snapPoints={SNAP_POINTS}
        scrollable={false}
        accessibilityLabel={TITLE}
        onClose={() => setSearch('')}
      >
        <View style={styles.body} testID="country-sheet">
          <FlatList
            data={rows}
            keyExtractor={(country) => country.code}
            nestedScrollEnabled
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            contentContainerStyle={[styles.listContent, { paddingTop: HEADER_HEIGHT + spacing.md }]}
            renderItem={({ item }) => {
              // Compared by country code, not by dialling code, because countries can share one:
              // the United States and Canada both use +1. The code is the list key too, so it must
              // be unique.
              const selected = item.code === selectedCountry.code;
              // The suffixes on the light colour are hex alpha digits: 30 is 48/255, about 19%,
              // and 15 is 21/255, about 8%. This works only while the theme gives that colour as
              // six hex digits. The pressed tint replaces the selected one instead of adding to
              // it.
              return (
                <Pressable
                  testID={`country-row-${item.code}`}
                  onPress={() => pick(item)}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} ${item.dialCode}`}
                  accessibilityState={{ selected }}
                  style={({ pressed }) => [
                    styles.row,
                    pressed
                      ? { backgroundColor: `${colors.primary.light}30` }
                      : selected && { backgroundColor: `${colors.primary.light}15` },
                  ]}
                >
                  <View style={styles.flagColumn}>
                    <Text style={styles.flag}>{item.flag}</Text>
                  </View>
                  <View style={styles.rowTexts}>
                    <Text weight={selected ? '600' : '400'} numberOfLines={1} style={styles.rowName}>
                      {item.name}
                    </Text>
                    <Text color={colors.text.secondary} style={styles.rowCode}>
                      {item.dialCode}
                    </Text>
                  </View>
                  {selected ? <Icon name="checkmark-circle" size={22} color={colors.primary.main} /> : null}
                </Pressable>
              );
            }}
            ListEmptyComponent={
              <View style={styles.empty} testID="country-empty">
                <Icon name="search-outline" size={48} color={colors.text.disabled} />
                <Text color={colors.text.secondary} align="center" style={styles.emptyText}>
                  {NOTHING_FOUND}
                </Text>
              </View>
            }
          />
          <View style={[styles.header, { backgroundColor: colors.surface }]}>
            <Text weight="600" align="center" style={styles.title}>
              {TITLE}
            </Text>
            <View
              style={[
                styles.searchBox,
                {
                  backgroundColor: colors.surfaceMuted,
                  borderColor: searchFocused ? colors.primary.main : colors.border,
                },
              ]}
            >
              <Icon name="search-outline" size={18} color={colors.text.secondary} />
              <TextInput
                ref={searchInput}
                testID="country-search"
                value={search}
                onChangeText={setSearch}
                placeholder={SEARCH_PLACEHOLDER}
                accessibilityLabel={SEARCH_PLACEHOLDER}
                placeholderTextColor={colors.text.disabled}
                autoCorrect={false}
                autoCapitalize="none"
                onFocus={() => setSearchFocused(true)}
                onBlur={() => setSearchFocused(false)}
                style={[
                  styles.searchInput,
                  { color: colors.text.primary, fontFamily: family, textAlign: isRTL ? 'right' : 'left' },
                ]}
              />
              {search !== '' ? (
                <Pressable
                  testID="country-search-clear"
                  onPress={() => setSearch('')}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={CLEAR_SEARCH}
                >
                  <Icon name="close-circle" size={18} color={colors.text.secondary} />
                </Pressable>
              ) : null}
            </View>
          </View>
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * The row's flag column has a fixed width, so the names line up whatever the width of each flag
 * glyph.
 */
const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center', gap: 4, height: '100%' },
  pressed: { opacity: 0.6 },
  flag: { fontSize: 24, lineHeight: 30 },
  body: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    paddingHorizontal: 16,
    paddingTop: 4,
  },
  title: { fontSize: 18, lineHeight: 24, marginBottom: 12 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    gap: 8,
  },
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 16,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  listContent: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  flagColumn: { width: 40 },
  rowTexts: { flex: 1 },
  rowName: { fontSize: 16, lineHeight: 22 },
  // "+90", not "90+", inside right-to-left text.
  rowCode: { fontSize: 13, lineHeight: 18, writingDirection: 'ltr' },
  empty: { alignItems: 'center', paddingTop: 32, gap: 12 },
  emptyText: { fontSize: 15 },
});
