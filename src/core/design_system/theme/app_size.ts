import { AppResponsive } from './app_responsive';
import { EdgeInsets } from './edge_insets';

const a = (length: number) => AppResponsive.scale(length);
const r = (radius: number) => AppResponsive.radius(radius);

class Padding {
  /** The standard page padding. */
  get page(): EdgeInsets {
    return EdgeInsets.all(a(16));
  }
  get listItem(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: a(14), vertical: a(12) });
  }
  get card(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: a(12), vertical: a(8) });
  }
  get banner(): EdgeInsets {
    return EdgeInsets.all(a(12));
  }
  get chip(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: a(8), vertical: a(3) });
  }
  get smallCard(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: a(5), vertical: a(8) });
  }
  /** 12 on the physical left only, whatever the text direction. */
  get cornerPadding2L(): EdgeInsets {
    return EdgeInsets.only({ left: a(12) });
  }
}

class ComponentSize {
  /** Corner radius, the same on all four corners. */
  get listItemRadius(): number {
    return r(16);
  }
  get listItemMargin(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: a(4), vertical: a(6) });
  }
  get bannerMargin(): EdgeInsets {
    return EdgeInsets.only({ bottom: a(8) });
  }
  /** Corner radius, the same on all four corners. */
  get bannerRadius(): number {
    return r(10);
  }
}

const padding = new Padding();
const component = new ComponentSize();

/** Shared paddings, margins and radii; every getter computes its value for the current scales. */
export const AppSize = {
  padding,
  component,
} as const;
