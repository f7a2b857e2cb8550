import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '#/core/design_system/color/color';
import styles from './bluetooth_card.module.css';
import { bluetoothSurfaceShadow } from './bluetooth_surface_shadow';

export interface BluetoothCardProps {
  readonly accentColor: Color;
  readonly children: ReactNode;
}

/** The white card every view of the Bluetooth tab sits in, edged in the accent colour. */
export function BluetoothCard({ accentColor, children }: BluetoothCardProps) {
  const style = {
    '--card-border': accentColor.withOpacity(0.22).toCss(),
    '--card-shadow': bluetoothSurfaceShadow(accentColor),
  } as CSSProperties;
  return (
    <div className={styles.card} style={style} data-testid="bluetooth-card">
      {children}
    </div>
  );
}
