// Interim stand-ins until the shared scaffold, error banner and snackbar land.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * Places the body 180 pixels from the top and `bottom` 60 pixels above the lower edge. The lower
 * part is positioned absolutely, so it takes no room from the body.
 */
export function SignInFrame({ body, bottom }: { body: ReactNode; bottom: ReactNode }) {
  return (
    <IonPage>
      <IonContent>
        <div style={{ paddingTop: 180 }}>{body}</div>
        <div
          style={{
            position: 'absolute',
            bottom: 60,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {bottom}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The alert role makes screen readers announce the text when the banner appears.
 */
export function ErrorBannerText({ text }: { text: string }) {
  return <div role="alert">{text}</div>;
}

/**
 * Works outside React by adding its own element to the page and removing it after three seconds.
 * Two calls within that time show two boxes. The text is set as textContent, so markup in it
 * appears as plain characters.
 */
export function showError(text: string): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.textContent = text;
  document.body.append(box);
  setTimeout(() => box.remove(), 3000);
}

/**
 * `value` holds the part after the fixed "09", up to nine digits. Input is filtered before it
 * reaches the caller: "12-34" arrives as "1234", and what follows the ninth digit is cut.
 */
export function PhoneField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  return (
    <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', gap: 4 }}>
      <span>09</span>
      <input
        aria-label="شماره تلفن"
        inputMode="numeric"
        value={value}
        onChange={(e) => onChange(e.target.value.replace(/[^0-9]/g, '').slice(0, 9))}
      />
    </div>
  );
}

export function PasswordField({
  value,
  onChange,
}: {
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <input
      aria-label="رمز عبور"
      type="password"
      dir="rtl"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

export function TermsLink({ text }: { text: string }) {
  return <span style={{ color: '#2196f3' }}>{text}</span>;
}
