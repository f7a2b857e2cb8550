/*
 * Carries an address from the server's JSON to the smaller entity, and back to JSON with the
 * server's key names. Values are read leniently through ClinicJsonReaders, so a number such as 12
 * becomes the text "12" instead of failing the whole answer.
 */
import type { JsonObject } from '#/core/util/json_fields';
import type { ClinicAddressEntity } from '#/feature/clinic/domain/entities/clinic_address_entity';
import { ClinicJsonReaders } from './clinic_json_readers';

/** A physician's clinic address as the clinic home sends it. */
export class ClinicAddressModel {
  constructor(
    readonly addressId: string,
    readonly state: string | null,
    readonly city: string | null,
    readonly theNeighbourhood: string | null,
    readonly address: string | null,
    readonly phoneNumber: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ClinicAddressModel {
    const text = (key: string) => ClinicJsonReaders.text(json[key]);
    // Only the id falls back to an empty text; the other fields stay null when absent, and toJson
    // writes them out as null.
    return new ClinicAddressModel(
      text('address_id') ?? '',
      text('state'),
      text('city'),
      text('the_neighbourhood'),
      text('address'),
      text('phone_number'),
    );
  }

  toJson(): JsonObject {
    return {
      address_id: this.addressId,
      state: this.state,
      city: this.city,
      the_neighbourhood: this.theNeighbourhood,
      address: this.address,
      phone_number: this.phoneNumber,
    };
  }

  /**
   * Passes on only state and city; the id, street, neighbourhood and phone number stay in the
   * model.
   */
  toEntity(): ClinicAddressEntity {
    return Object.freeze({ state: this.state, city: this.city });
  }
}
