/*
 * Renders the companion's home page, whose cards share one set of local state for the profile
 * fields, the last weight and the expiry code. Preferences fill the state on mount, and typed
 * values go back to storage only through the save button, after a check. The scan button judges
 * the stored profile, not the typed one, so unsaved edits don't count there. The weight is read
 * again when the page returns to the top, because the result page writes it while this one stays
 * mounted underneath. State changes and navigation that follow an await happen only while the
 * screen is still there.
 */
import { useEffect, useRef, useState } from 'react';
import { LongButton } from '#/core/design_system/widget/long_button';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useRead } from '#/core/state';
import {
  checkCompanionProfile,
  expiryCodeOf,
} from '#/feature/scale_companion/domain/companion_profile_check';
import { vexoScaleSharedPreferencesProvider } from '#/feature/scale_companion/provider/scale_companion_providers';
import { barcodeImageReaderProvider } from '#/platform/barcode/barcode_image_reader_provider';
import { filePickerProvider } from '#/platform/file_picker/file_picker_provider';
import { useVexoScaleNavigation, useVexoScalePageShown } from '../navigation/vexo_scale_navigator';
import { VexoScaleColors } from '../widgets/vexo_scale_colors';
import { VexoScaleContainer } from '../widgets/vexo_scale_container';
import { VexoScalePage } from '../widgets/vexo_scale_page';
import { showVexoToast, useVexoToastHost } from '../widgets/vexo_scale_toast';
import styles from './scale_companion_screens.module.css';

enum OcrMediaChoice {
  image = 'image',
  file = 'file',
}

/**
 * The value is what gets stored and compared with the checked radio, the label only what is read
 * on screen. Changing a value would leave an already stored gender with no radio selected.
 */
const genders = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
] as const;

/** The scale companion's home: the stored body profile, the last weight, expiry code and capture. */
export function KestravaMain() {
  const preferences = useRead(vexoScaleSharedPreferencesProvider);
  const picker = useRead(filePickerProvider);
  const createReader = useRead(barcodeImageReaderProvider);
  const navigation = useVexoScaleNavigation();
  const toastHost = useVexoToastHost();
  const mounted = useMountedRef();
  const onTop = useVexoScalePageShown();
  // Kept in a ref because flipping it must not cause a render. It starts false so that the first
  // showing is left to the mount effect.
  const wasCovered = useRef(false);
  const toast = (message: string) => showVexoToast(message, toastHost);

  // Height and age are held as typed text, so half-typed or empty input is allowed until saving
  // checks it.
  const [height, setHeight] = useState('');
  const [age, setAge] = useState('');
  // Null means nothing chosen yet, which leaves both radios unchecked and makes saving refuse.
  const [gender, setGender] = useState<string | null>(null);
  const [lastWeight, setLastWeight] = useState<string | null>(null);
  const [expiryCode, setExpiryCode] = useState<string | null>(null);

  // All the reads finish before the first setter runs, so leaving midway applies none of them.
  useEffect(() => {
    let shown = true;
    void (async () => {
      const storedHeight = await preferences.getHeight();
      const storedGender = await preferences.getGender();
      const storedAge = await preferences.getAge();
      const storedWeight = await preferences.getLastWeight();
      // The cleanup below clears this flag on unmount or when the preferences object changes, so a
      // late answer can't overwrite newer state.
      if (!shown) return;
      // A controlled input needs a string, so a missing height becomes empty text, while the
      // gender and weight keep their null.
      setHeight(storedHeight ?? '');
      setGender(storedGender);
      setAge(storedAge ?? '');
      setLastWeight(storedWeight);
    })();
    return () => {
      shown = false;
    };
  }, [preferences]);

  // A weight confirmed on the result screen shows as soon as the home is back on top.
  useEffect(() => {
    if (!onTop) {
      // Once set, the flag stays set: shown first does nothing, covered sets it, and every later
      // return to the top reads the weight again.
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    let current = true;
    // Only the weight is read again. Reloading the profile here would throw away edits the user
    // has typed but not saved.
    void preferences.getLastWeight().then((weight) => {
      if (current) setLastWeight(weight);
    });
    return () => {
      // If the page is covered again before the read ends, its answer is dropped and the next
      // return starts a fresh one.
      current = false;
    };
  }, [preferences, onTop]);

  const saveInformation = async () => {
    const typedHeight = height.trim();
    const typedAge = age.trim();
    // Trimming comes first, so a field holding only spaces counts as empty, just like an unchosen
    // gender.
    if (!gender || !typedHeight || !typedAge) {
      toast('Please fill gender, height and age first');
      return;
    }
    // The check yields either a problem to show or the height and age in the form to be stored.
    // Nothing has been written yet, so rejected input leaves the stored profile as it was.
    const checked = checkCompanionProfile(typedHeight, typedAge);
    if (checked.problem !== undefined) {
      toast(checked.problem);
      return;
    }
    await preferences.setGender(gender);
    await preferences.setHeight(checked.height);
    await preferences.setAge(checked.age);
    // Leaving during the writes doesn't stop them; only the field updates and the toast are
    // skipped.
    if (!mounted.current) return;
    // The fields take over the checked values, so what the user sees is what was stored, even
    // where the check changed the typed text.
    setHeight(checked.height);
    setAge(checked.age);
    toast('Information updated');
  };

  // Reads the profile from storage because the measurement is computed from the saved values.
  // Typing a full profile without saving it still ends in the toast.
  const startScaleScan = async () => {
    const storedGender = await preferences.getGender();
    const storedHeight = await preferences.getHeight();
    const storedAge = await preferences.getAge();
    if (storedGender === null || storedHeight === null || storedAge === null) {
      toast('Please save your profile first');
      return;
    }
    if (mounted.current) navigation.goToScaleDevicesScreen();
  };

  const scanExpiryFromGallery = async () => {
    const image = await picker.pickImage();
    // A cancelled pick or an image without data ends here, before a reader exists that would need
    // closing.
    if (!image?.data) return;
    const reader = createReader();
    try {
      const codes = await reader.read(image.data);
      // Takes the first code with non-empty text: raw values '', 'A', 'B' give 'A'. If that one
      // holds no expiry code, the later ones are not tried.
      const raw = codes.find((code) => code.rawValue)?.rawValue ?? null;
      const code = raw === null ? null : expiryCodeOf(raw);
      // This return and the one below still pass through the finally block, so the reader is
      // closed on every path.
      if (!mounted.current) return;
      if (code === null) {
        toast('No expiry code found in the image');
        return;
      }
      // Held in component state only and not written to the preferences, so the code lasts as long
      // as this screen stays mounted.
      setExpiryCode(code);
      toast('Expiry code updated');
    } catch {
      // A failed recognition leaves the code as it was, silently.
    } finally {
      // Not awaited, as nothing after it depends on the reader being closed.
      void reader.close();
    }
  };

  // Asks for the kind of media first, then opens the matching picker, and hands path and data
  // together to the OCR screen.
  const uploadMedia = async () => {
    const choice = await showMyBottomSheet<OcrMediaChoice>(
      (sheet) => (
        <div className={styles.sheet} dir="ltr">
          <h2 className={styles.cardTitle}>Choose media type</h2>
          <LongButton
            text="Image"
            width="fill"
            activeColor={VexoScaleColors.accent}
            onPressed={() => sheet.close(OcrMediaChoice.image)}
          />
          <LongButton
            text="File"
            width="fill"
            activeColor={VexoScaleColors.lightAccent}
            onPressed={() => sheet.close(OcrMediaChoice.file)}
          />
        </div>
      ),
      { height: 260 },
    );
    // A sheet that closes with neither choice matches no branch, so nothing is picked and no
    // message appears.
    if (choice === OcrMediaChoice.image) {
      const image = await picker.pickImage();
      if (image && mounted.current) {
        navigation.goToOcrScreen({ initialMediaPath: image.path, initialMedia: image.data });
      }
    } else if (choice === OcrMediaChoice.file) {
      const file = await picker.pickFile();
      if (!file || !mounted.current) return;
      // A file can come back without a usable path, and then the user gets a toast instead of an
      // OCR screen with nothing to show.
      if (file.path)
        navigation.goToOcrScreen({ initialMediaPath: file.path, initialMedia: file.data });
      else toast('The selected file is not available.');
    }
  };

  return (
    <VexoScalePage title="Kestrava" testId="kestrava-main">
      {/* Tapping outside a field takes the focus away. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page's background only blurs the field */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to dismiss here */}
      <div
        className={styles.list}
        onClick={(event) => {
          // A tap on an input keeps its focus, so the keyboard stays open while moving between
          // fields. The active element may be null or lack a blur method, hence the optional
          // steps.
          const target = event.target as HTMLElement;
          if (target.tagName !== 'INPUT') (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <VexoScaleContainer testId="personal-info">
          <h2 className={styles.cardTitle}>Personal info</h2>
          <div className={styles.options} role="radiogroup" aria-label="Gender">
            {genders.map((option) => (
              <label key={option.value} className={styles.option}>
                <input
                  type="radio"
                  name="vexo-gender"
                  value={option.value}
                  checked={gender === option.value}
                  onChange={() => setGender(option.value)}
                />
                {option.label}
              </label>
            ))}
          </div>
          <NumberField label="Height (cm)" value={height} onChange={setHeight} />
          <NumberField label="Age" value={age} onChange={setAge} />
          <LongButton
            text="Save information"
            width="fill"
            activeColor={VexoScaleColors.accent}
            onPressed={() => void saveInformation()}
          />
        </VexoScaleContainer>
        <VexoScaleContainer testId="last-weight">
          <h2 className={styles.cardTitle}>Last weight</h2>
          <p className={styles.value}>
            {lastWeight === null ? 'No weight saved yet' : `${lastWeight} kg`}
          </p>
          <LongButton
            text="Start scale scan"
            width="fill"
            activeColor={VexoScaleColors.accent}
            onPressed={() => void startScaleScan()}
          />
        </VexoScaleContainer>
        <VexoScaleContainer testId="expiry-code">
          <h2 className={styles.cardTitle}>Expiry code</h2>
          <p className={styles.value}>{expiryCode ?? 'No expiry code scanned'}</p>
          <LongButton
            text="Scan expiry from gallery"
            width="fill"
            activeColor={VexoScaleColors.lightAccent}
            onPressed={() => void scanExpiryFromGallery()}
          />
        </VexoScaleContainer>
        <VexoScaleContainer testId="ocr-tools">
          <h2 className={styles.cardTitle}>OCR tools</h2>
          <p className={styles.line}>Capture or upload an image or file for Vexo analysis.</p>
          <div className={styles.pair}>
            <LongButton
              text="Open OCR camera"
              // Two labels share a row: smaller than the button's own size.
              fontSize={15}
              width="fill"
              activeColor={VexoScaleColors.accent}
              onPressed={() => navigation.goToOcrScreen()}
            />
            <LongButton
              text="Upload media"
              fontSize={15}
              width="fill"
              activeColor={VexoScaleColors.lightAccent}
              onPressed={() => void uploadMedia()}
            />
          </div>
        </VexoScaleContainer>
      </div>
    </VexoScalePage>
  );
}

/**
 * Controlled field that reports each change as raw text. The numeric input mode only suggests a
 * keypad and doesn't block letters, so callers must check the value themselves.
 */
function NumberField({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <input
        className={styles.input}
        type="text"
        inputMode="numeric"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
