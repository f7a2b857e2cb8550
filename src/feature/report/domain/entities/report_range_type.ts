/** The length of a report window, with its route text and Persian label. */
export interface ReportRangeType {
  readonly name: 'weekly' | 'monthly' | 'threeMonths' | 'sixMonths' | 'yearly';
  /** The text of the route's `range` query. */
  readonly routeValue: string;
  readonly label: string;
}

function rangeType(
  name: ReportRangeType['name'],
  routeValue: string,
  label: string,
): ReportRangeType {
  return Object.freeze({ name, routeValue, label });
}

const weekly = rangeType('weekly', 'weekly', 'هفتگی');
const monthly = rangeType('monthly', 'monthly', 'ماهانه');
const threeMonths = rangeType('threeMonths', 'three_months', '۳ ماهه');
const sixMonths = rangeType('sixMonths', 'six_months', '۶ ماهه');
const yearly = rangeType('yearly', 'yearly', 'سالانه');

/** The report range types, shortest first. */
export const ReportRangeType = {
  weekly,
  monthly,
  threeMonths,
  sixMonths,
  yearly,
  values: Object.freeze([weekly, monthly, threeMonths, sixMonths, yearly]),

  /** The type whose route text is exactly `value`; three months for anything else. */
  fromRouteValue(value: string | null | undefined): ReportRangeType {
    return ReportRangeType.values.find((type) => type.routeValue === value) ?? threeMonths;
  },
} as const;
