import { defineRecord, field } from '../record';

/** The body of a warehouse store or update, the four texts as typed. */
export class AddWarehouseModel extends defineRecord('AddWarehouseModel', {
  name: ['name', field.string],
  phone: ['phone', field.string],
  address: ['address', field.string],
  email: ['email', field.string],
}) {}
