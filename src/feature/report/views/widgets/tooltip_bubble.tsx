import styles from './tooltip_bubble.module.css';

/** The tip of a held control, below it. Its parent must be positioned. */
export function TooltipBubble({ text }: { readonly text: string }) {
  return (
    <span className={styles.bubble} role="tooltip">
      {text}
    </span>
  );
}
