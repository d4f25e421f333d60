import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useKeyboardHeight } from '@/platform/keyboard';
import { useDialogLayer } from '@/platform/focus/useDialogLayer';
import { Focus } from '@/platform/focus';
import { focusInView } from '@/platform/focus/keyActions';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData, type ProfileType } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';
import { ENQUIRY_HOSTS, type EnquiryHostKind } from '@/core/enquiry/enquiryHosts';
import { withDialCode, type UserDetails } from '@/core/enquiry/userDetails';
import { Theme } from '@/theme/Theme';
import { Colors } from '@/theme/colors';
import { FontSizes } from '@/theme/sizes';
import { chosenCountry, countryDialEntries, type CountryEntry } from './enquiry/countries';
import { digitsOnly, withinLength, type Choice } from './enquiry/filter';
import { SelectList } from './enquiry/SelectList';
import { enquiryFormTexts } from './enquiry/texts';
import { LoadingOverlay } from './productTile/LoadingOverlay';
import { idText } from '@/lib/idText';

export const PHONE_MAX_LENGTH = 10;
export const PIN_MAX_LENGTH = 6;
/**
 * The name goes into the enquiry's address (as Base64); a name of thousands of
 * characters would make every later enquiry too long for the shop to take.
 */
export const NAME_MAX_LENGTH = 100;

export interface EnquiryFormProps {
  host: EnquiryHostKind;
  visible: boolean;
  /** The details the host holds (stored or typed before); the form starts from them. */
  details: UserDetails;
  /** Profile types to choose from; the held document's `types` when left out. */
  types?: readonly ProfileType[];
  /** Submit with what is typed; the host checks, stores and sends (the form does not close itself). */
  onSubmit(details: UserDetails): void;
  /** Cancel or the system back, with what is typed so the host can keep it. */
  onCancel(details: UserDetails): void;
  onChangeDetails?(details: UserDetails): void;
  /**
   * The host's request is out: its "Loading..." cover is drawn inside this
   * modal, since iOS shows no second modal layer over an open one.
   */
  busy?: boolean;
}

type Picker = 'none' | 'profileType' | 'country';

/** What the form starts from: the host's details with a dial code, a name from before the limit cut to it. */
function heldDetails(details: UserDetails): UserDetails {
  const held = withDialCode(details);
  return held.name === undefined ? held : { ...held, name: withinLength(held.name, NAME_MAX_LENGTH) };
}

function detailsKey(details: UserDetails): string {
  return JSON.stringify([details.name, details.phone, details.location, details.countryCode, details.profileTypeLabel, details.profileTypeId]);
}

const SHEET_COLORS = { plain: Colors.surface, shaded: Colors.surfaceShaded } as const;

/** A button's label on the sheet it is drawn on: the shop's or the build's colour, or its nearest shade that reads there. */
function buttonColor(key: 'ModalSubmitColor' | 'ModalCancelColor', themed: boolean, sheet: string): string {
  return (themed ? Theme.setColorTheme(key, sheet) : undefined) ?? Theme.readableOn(AppConfig[key], sheet);
}

/**
 * The shopper's details, asked for once: a sheet sliding in over the host
 * with name, profile type, dial code, phone and pin code.
 */
export function EnquiryForm(props: EnquiryFormProps): React.JSX.Element {
  const { host, visible, details, onSubmit, onCancel, onChangeDetails, busy = false } = props;
  const rules = ENQUIRY_HOSTS[host];
  const texts = enquiryFormTexts(host);
  const types = props.types ?? AppData.profileTypes(AppGlobals.data);

  // Starts from the host's details and follows them when the host changes them
  // (the store read finishing after the form was created), not on every draw.
  const seed = detailsKey(details);
  const [seenSeed, setSeenSeed] = useState(seed);
  const [typed, setTyped] = useState<UserDetails>(() => heldDetails(details));
  if (seenSeed !== seed) {
    setSeenSeed(seed);
    setTyped(heldDetails(details));
  }
  const [picker, setPicker] = useState<Picker>('none');
  // The field a closed list gives the keyboard focus back to, as a dialog gives it back to its opener.
  const fieldViews = useRef<Record<Exclude<Picker, 'none'>, View | null>>({ profileType: null, country: null });
  const fieldsView = useRef<View>(null);
  const returnTo = useRef<Picker>('none');
  const closePicker = () => {
    returnTo.current = picker;
    setPicker('none');
  };
  // While a list is open the fields under it are out of the focus order and hidden from assistive technology.
  useLayoutEffect(() => {
    if (picker === 'none') return undefined;
    const fields = fieldsView.current;
    Focus.setHidden(fields, true);
    return () => Focus.setHidden(fields, false);
  }, [picker]);
  useEffect(() => {
    if (picker !== 'none' || returnTo.current === 'none') return;
    const field = fieldViews.current[returnTo.current];
    returnTo.current = 'none';
    focusInView(field);
  }, [picker]);
  const [pickedCountryKey, setPickedCountryKey] = useState<string | null>(null);

  const countries = useMemo(() => countryDialEntries(), []);
  const typeChoices = useMemo<(Choice & { type: ProfileType })[]>(
    () => types.map((type) => ({ key: idText(type.key), label: typeof type.label === 'string' ? type.label : '', type })),
    [types],
  );

  const change = (patch: Partial<UserDetails>) => {
    const next = { ...typed, ...patch };
    setTyped(next);
    onChangeDetails?.(next);
  };

  const dialCode = typed.countryCode ?? AppGlobals.DefaultCountryCode;
  const country = chosenCountry(countries, dialCode, pickedCountryKey);
  const textColor = Theme.setColorTheme('TxtColor', SHEET_COLORS[rules.sheet]);
  const fontFamily = Theme.setFont();
  const fieldText = [styles.fieldText, textColor ? { color: textColor } : null, fontFamily ? { fontFamily } : null];
  const profileLabel = typed.profileTypeLabel ? decodeEntities(typed.profileTypeLabel) : '';
  const countryShown = country ? country.label : dialCode;
  // A picker field is named by the field and, once it shows a choice, the choice: what is read is what is seen.
  const pickerName = (field: string, shown: string) => (shown ? `${field}, ${shown}` : field);

  // The keyboard's room where it lies over the window (iOS); elsewhere the window itself shrinks.
  const keyboardHeight = useKeyboardHeight();
  // The page behind is hidden while the form is up; closed, the focus goes back to the control that opened it.
  const back = () => {
    // The back button does nothing while the cover shows, as under any loading cover.
    if (busy) return;
    if (picker !== 'none') closePicker();
    else onCancel(typed);
  };
  const { layer, onDismiss, onRequestClose } = useDialogLayer<Modal>(visible, 'dialog', back);

  return (
    <Modal
      ref={layer}
      animationType="slide"
      transparent
      visible={visible}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      aria-label={texts.heading}
    >
      <View style={[styles.backdrop, { paddingBottom: keyboardHeight }]}>
        {/* The room above the keyboard, as tall as it: the sheet's share of the height is measured against it. */}
        <View style={styles.room}>
          <View testID="enquiry-sheet" style={[styles.sheet, { backgroundColor: SHEET_COLORS[rules.sheet] }]}>
            <View
              ref={fieldsView}
              style={styles.fields}
              importantForAccessibility={picker === 'none' ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={picker !== 'none'}
            >
              <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
                <Text style={[styles.heading, textColor ? { color: textColor } : null, fontFamily ? { fontFamily } : null]}>{texts.heading}</Text>

                <TextInput
                  testID="enquiry-name"
                  accessibilityLabel={texts.name}
                  placeholder={texts.name}
                  value={typed.name ?? ''}
                  maxLength={NAME_MAX_LENGTH}
                  onChangeText={(name) => change({ name: withinLength(name, NAME_MAX_LENGTH) })}
                  style={[styles.field, fieldText]}
                />

                <Pressable
                  ref={(view) => {
                    fieldViews.current.profileType = view;
                  }}
                  testID="enquiry-profile-type"
                  accessibilityRole="button"
                  accessibilityLabel={pickerName(texts.profileType, profileLabel)}
                  onPress={() => setPicker('profileType')}
                  style={styles.field}
                >
                  <Text style={[fieldText, profileLabel ? null : styles.placeholder]}>{profileLabel || texts.profileType}</Text>
                </Pressable>

                <Pressable
                  ref={(view) => {
                    fieldViews.current.country = view;
                  }}
                  testID="enquiry-country"
                  accessibilityRole="button"
                  accessibilityLabel={pickerName(texts.countryCode, countryShown)}
                  onPress={() => setPicker('country')}
                  style={styles.field}
                >
                  <Text style={fieldText}>{countryShown}</Text>
                </Pressable>

                {/* No maxLength on these fields: the length is cut after the non-digits are
                  dropped, or a pasted "98765-43210" would lose its last digits. */}
                <TextInput
                  testID="enquiry-phone"
                  accessibilityLabel={texts.phone}
                  placeholder={texts.phone}
                  value={typed.phone ?? ''}
                  onChangeText={(text) => change({ phone: digitsOnly(text, PHONE_MAX_LENGTH) })}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  style={[styles.field, fieldText]}
                />

                <TextInput
                  testID="enquiry-pin"
                  accessibilityLabel={texts.pinCode}
                  placeholder={texts.pinCode}
                  value={typed.location ?? ''}
                  onChangeText={(text) => change({ location: digitsOnly(text, PIN_MAX_LENGTH) })}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  style={[styles.field, fieldText]}
                />

                <View style={styles.buttons}>
                  <Pressable
                    testID="enquiry-submit"
                    accessibilityRole="button"
                    accessibilityLabel={texts.submit}
                    onPress={() => onSubmit(typed)}
                    style={styles.button}
                  >
                    <Text
                      style={[
                        styles.buttonText,
                        { color: buttonColor('ModalSubmitColor', rules.themedButtons, SHEET_COLORS[rules.sheet]) },
                        fontFamily ? { fontFamily } : null,
                      ]}
                    >
                      {texts.submit}
                    </Text>
                  </Pressable>
                  <Pressable
                    testID="enquiry-cancel"
                    accessibilityRole="button"
                    accessibilityLabel={texts.cancel}
                    onPress={() => onCancel(typed)}
                    style={styles.button}
                  >
                    <Text
                      style={[
                        styles.buttonText,
                        { color: buttonColor('ModalCancelColor', rules.themedButtons, SHEET_COLORS[rules.sheet]) },
                        fontFamily ? { fontFamily } : null,
                      ]}
                    >
                      {texts.cancel}
                    </Text>
                  </Pressable>
                </View>
              </ScrollView>
            </View>
            {/* The list is drawn over the fields inside the sheet: it never covers more than the form does. */}
            {picker === 'profileType' ? (
              <SelectList
                testID="enquiry-profile-type-list"
                caption={texts.select}
                choices={typeChoices}
                selectedKey={typed.profileTypeId ?? null}
                searchPlaceholder={texts.search}
                closeText={texts.cancel}
                textColor={textColor}
                fontFamily={fontFamily}
                onClose={closePicker}
                onSelect={(choice) => {
                  closePicker();
                  change({ profileTypeId: choice.key, profileTypeLabel: choice.label });
                }}
              />
            ) : null}

            {picker === 'country' ? (
              <SelectList<CountryEntry>
                testID="enquiry-country-list"
                caption={texts.select}
                choices={countries}
                selectedKey={country?.key ?? null}
                searchPlaceholder={texts.search}
                closeText={texts.cancel}
                textColor={textColor}
                fontFamily={fontFamily}
                onClose={closePicker}
                onSelect={(entry) => {
                  closePicker();
                  setPickedCountryKey(entry.key);
                  change({ countryCode: entry.value });
                }}
              />
            ) : null}
          </View>
        </View>

        <LoadingOverlay visible={busy} cover />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.backdrop },
  room: { flex: 1, justifyContent: 'flex-end' },
  // At most 90% of the room: the fields scroll inside when they need more.
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, maxHeight: '90%', width: '100%' },
  fields: { flexShrink: 1 },
  content: { padding: 18 },
  heading: { fontWeight: 'bold', fontSize: FontSizes.text, marginBottom: 12 },
  field: { borderBottomWidth: 1, borderBottomColor: Colors.fieldLine, paddingVertical: 8, marginBottom: 12, minHeight: 40, justifyContent: 'center' },
  fieldText: { fontSize: FontSizes.text },
  placeholder: { color: Colors.placeholder },
  // Long labels (Tamil's) wrap the buttons onto a second line in a narrow or zoomed window instead of pushing one off the sheet.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16, marginLeft: 8, flexShrink: 1 },
  buttonText: { fontWeight: 'bold', fontSize: FontSizes.text },
});
