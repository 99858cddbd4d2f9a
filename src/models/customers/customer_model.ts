import { defineRecord, field } from '../record';

/** A customer group: the one inside a customer record and the one the new-customer form offers. */
export class CustomerGroupModel extends defineRecord('CustomerGroupModel', {
  id: ['id', field.intOrNull],
  name: ['name', field.stringOrNull],
  /** The group's discount in percent of the line total, 0 to 100 (the server's spelling). */
  dicountPercent: ['dicountPercent', field.percentOrNull],
}) {}

/** The group inside a customer record; same shape and writer as `CustomerGroupModel`. */
export const Group = CustomerGroupModel;
export type Group = CustomerGroupModel;

export class CustomerModel extends defineRecord('CustomerModel', {
  id: ['id', field.intOrNull],
  name: ['name', field.stringOrNull],
  email: ['email', field.stringOrNull],
  phone: ['phone', field.stringOrNull],
  company_name: ['company_name', field.stringOrNull],
  address: ['address', field.stringOrNull],
  group: ['group', field.recordOrNull(Group)],
}) {}
