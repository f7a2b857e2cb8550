/*
 * Reads laboratory parameters from catalogue JSON and derives the bounds to display. Bounds are
 * stored unscaled, and the getters apply the decimal shift on each access, so the stored and the
 * shown numbers cannot drift apart. Texts and numbers fall back to null, an empty id or 0, while
 * the two flags are read strictly. A model can also be built with only an id, as a bare parameter
 * that a catalogue entry replaces later.
 */
import { LenientJson } from '#/core/services/health_record/data/models/lenient_json';
import { roundHalfAway } from '#/core/services/health_record/data/models/round_half_away';
import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';
import { LabParameterTypeEntity } from '#/feature/entrance_data/domain/entities/lab_parameter_type_entity';
import { LabRepresentationType, labRepresentationTypeFromCode } from './lab_representation_type';
import { lenientIntegerOrZero as lenientInteger } from './lenient_integer_or_zero';
import { lenientNumber } from './lenient_number';

/** A bound: a number or a numeric text, rounded; 0 for anything else. */
function bound(value: unknown): number {
  // '3.6' gives 4 and 'x' gives 0, so an unreadable bound cannot be told from a real 0 afterwards.
  return roundHalfAway(lenientNumber(value) ?? 0);
}

/**
 * Everything is optional, which lets a laboratory value hold a parameter known only by its id.
 */
export interface LabParameterTypeInit {
  id?: string;
  enName?: string | null;
  faName?: string | null;
  abbreviation?: string | null;
  displayName?: string | null;
  unit?: string | null;
  mutable?: boolean;
  applicationUsable?: boolean;
  representationType?: LabRepresentationType;
  lb?: number;
  ub?: number;
  color?: string | null;
  priority?: number;
  fixPoint?: number;
}

/**
 * A laboratory parameter of the catalogue. `lb` and `ub` are the normal range in units of
 * 10^-`fixPoint`; `priority` orders parameters, smaller first.
 */
export class LabParameterTypeModel {
  /**
   * Kept as text even when the JSON has a number, so 12 becomes '12'. Values look up their
   * parameter in a map by this text, so both sides need the same form.
   */
  readonly id: string;
  readonly enName: string | null;
  readonly faName: string | null;
  readonly abbreviation: string | null;
  readonly displayName: string | null;
  readonly unit: string | null;
  readonly mutable: boolean;
  readonly applicationUsable: boolean;
  readonly representationType: LabRepresentationType;
  /**
   * Not yet scaled: 700 with a `fixPoint` of 1 stands for 70. Compare a real value with the
   * display getters, not with this field.
   */
  readonly lb: number;
  readonly ub: number;
  readonly color: string | null;
  readonly priority: number;
  readonly fixPoint: number;

  /**
   * The default `{}` allows a call without arguments, which gives an empty id, numeric
   * representation and zero bounds.
   */
  constructor(init: LabParameterTypeInit = {}) {
    this.id = init.id ?? '';
    this.enName = init.enName ?? null;
    this.faName = init.faName ?? null;
    this.abbreviation = init.abbreviation ?? null;
    this.displayName = init.displayName ?? null;
    this.unit = init.unit ?? null;
    this.mutable = init.mutable ?? false;
    this.applicationUsable = init.applicationUsable ?? false;
    this.representationType = init.representationType ?? LabRepresentationType.numeric;
    this.lb = init.lb ?? 0;
    this.ub = init.ub ?? 0;
    this.color = init.color ?? null;
    this.priority = init.priority ?? 0;
    this.fixPoint = init.fixPoint ?? 0;
  }

  /** Fails only when `mutable` or `application_usable` is neither a bool nor null. */
  static fromJson(json: JsonMap): LabParameterTypeModel {
    // The integer helpers differ on fractions: bounds are rounded, so 2.5 becomes 3, while a
    // priority of 2.9 is cut to 2. For the flags, null and a missing key both end up as false.
    return new LabParameterTypeModel({
      id: LenientJson.text(json.id) ?? '',
      enName: LenientJson.text(json.en_name),
      faName: LenientJson.text(json.fa_name),
      abbreviation: LenientJson.text(json.abbreviation),
      displayName: LenientJson.text(json.display_name),
      unit: LenientJson.text(json.unit),
      mutable: StrictJson.optionalBool(json, 'mutable') ?? false,
      applicationUsable: StrictJson.optionalBool(json, 'application_usable') ?? false,
      representationType: labRepresentationTypeFromCode(lenientInteger(json.representation_type)),
      lb: bound(json.lb),
      ub: bound(json.ub),
      color: LenientJson.text(json.color),
      priority: lenientInteger(json.priority),
      fixPoint: lenientInteger(json.fix_point),
    });
  }

  /**
   * A `fixPoint` of 0 divides by 1 and changes nothing. A negative one enlarges the bound: 5 with
   * -1 is 5 / 0.1 = 50.
   */
  get displayLowerBound(): number {
    return this.lb / 10 ** this.fixPoint;
  }

  /**
   * Uses the same divisor as the lower bound, which keeps the two comparable.
   */
  get displayUpperBound(): number {
    return this.ub / 10 ** this.fixPoint;
  }

  /** True when the catalogue gives no normal range (both bounds 0). */
  get hasNoBounds(): boolean {
    // Both have to be 0: a range from 0 to 100 still counts as a range. Bounds that could not be
    // read were stored as 0 and count as none.
    return this.lb === 0 && this.ub === 0;
  }

  toEntity(): LabParameterTypeEntity {
    return new LabParameterTypeEntity();
  }
}
