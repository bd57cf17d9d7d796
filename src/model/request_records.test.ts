/*
 * Checks the request models through the ordered key and value pairs they turn into. The pairs are
 * compared as arrays, so a changed order fails just as a missing key does. For the login,
 * directory and job models a required field is tested by leaving it unset and expecting a
 * MissingFieldError that names it. CheckingRequest is the exception: it fills in defaults and
 * builds its report from nothing.
 */
import { describe, expect, it } from 'vitest';
import { MissingFieldError } from './base_request';
import { CheckingRequest } from './checking_request';
import { DirectoryModel } from './directory_model';
import { JobModel } from './job_model';
import { LoginRequest } from './login_request';

describe('LoginRequest', () => {
  const request = new LoginRequest({
    mId: '7', email: 'budi@contoh.id', wa: '62812', password: 'pw', deviceid: 'dev', devicelocationlat: '', devicelocationlong: '',
  });

  // The type admits only members whose names begin with "to", so a misspelt method fails to
  // compile. The rows also pin what each login leaves out: the password goes only with the
  // password login, and mId only with the e-mail and WhatsApp ones.
  it.each<[keyof LoginRequest & `to${string}`, string[]]>([
    ['toLoginByPasswordMap', ['emailHpWa', 'password', 'deviceid', 'devicelocationlat', 'devicelocationlong']],
    ['toLoginByGoogleMap', ['email', 'deviceid', 'devicelocationlat', 'devicelocationlong']],
    ['toLoginByEmail', ['mId', 'email', 'deviceid', 'devicelocationlat', 'devicelocationlong']],
    ['toLoginByWa', ['mId', 'wa', 'deviceid', 'devicelocationlat', 'devicelocationlong']],
  ])('%s sends %j', (name, keys) => {
    expect(request[name]().map(([key]) => key)).toEqual(keys);
  });

  it('sends the identifier under emailHpWa for the password and under email for the others', () => {
    // The table above compares keys alone, so the value behind the identifier is checked here.
    expect(request.toLoginByPasswordMap()[0]).toEqual(['emailHpWa', 'budi@contoh.id']);
    expect(request.toLoginByGoogleMap()[0]).toEqual(['email', 'budi@contoh.id']);
  });

  it('fails on a coordinate that was never set', () => {
    // The empty latitude counts as set and passes; the longitude is undefined, and the error must
    // name that one.
    const noFix = new LoginRequest({ email: 'b@c.id', deviceid: 'dev', devicelocationlat: '' });
    expect(() => noFix.toLoginByGoogleMap()).toThrow(new MissingFieldError('devicelocationlong'));
  });
});

describe('CheckingRequest', () => {
  it('reports a visitor with empty device data in the 21 keys of the report', () => {
    // With nothing given, mid falls back to "0" and deviceostype to "Android"; the other keys are
    // still sent, as empty texts.
    expect(new CheckingRequest().toMap()).toEqual([
      ['mid', '0'], ['mIdReference', ''], ['deviceid', ''], ['devicename', ''], ['devicemanufacturer', ''],
      ['devicemodel', ''], ['devicesdk', ''], ['deviceproduct', ''], ['deviceosversion', ''], ['deviceboard', ''],
      ['devicebrand', ''], ['devicedisplay', ''], ['devicehardware', ''], ['devicehost', ''], ['deviceserial', ''],
      ['devicetype', ''], ['deviceuser', ''], ['deviceimei', ''], ['devicelocationlat', ''], ['devicelocationlong', ''],
      ['deviceostype', 'Android'],
    ]);
  });

  it('carries what the start-up filled in', () => {
    // A Map makes the lookups independent of position, since the order is already pinned by the
    // test above.
    const map = new Map(new CheckingRequest({ mid: '7', deviceid: 'abc', devicename: 'Xiaomi M2', devicelocationlat: '-6.2' }).toMap());
    expect([map.get('mid'), map.get('deviceid'), map.get('devicename'), map.get('devicelocationlat')]).toEqual(['7', 'abc', 'Xiaomi M2', '-6.2']);
  });
});

describe('DirectoryModel', () => {
  // Gives the text fields a value so that both maps can be built, which lets a test unset one
  // field and know the error comes from it. Object.keys sees only own properties, so a field must
  // exist on a new model, even as undefined, to be filled.
  function filled(): DirectoryModel {
    const model = new DirectoryModel();
    for (const key of Object.keys(model) as Array<keyof DirectoryModel>) {
      // The skipped fields keep their initial values; merchantCategory has to stay a list, because
      // the test of the JSON text expects "[]" from an untouched model.
      if (key !== 'logo' && key !== 'logoLength' && key !== 'merchantCategory') (model as unknown as Record<string, string>)[key] = key;
    }
    return model;
  }
  // The expected order after the leading id. The category test reads the last pair with at(-1), so
  // it relies on merchantCategory closing the list.
  const businessKeys = [
    'merchantName', 'merchantHp', 'merchantType', 'provinsiId', 'kabupatenId', 'contactPerson', 'contactPersonHp',
    'contactPersonEmail', 'address', 'email', 'merchantDesc', 'merchantSpecialNote', 'merchantDiscount',
    'merchantDiscountTerms', 'merchantWeb', 'merchantOperational', 'merchantLine', 'merchantYoutube', 'merchantFacebook',
    'merchantWa', 'merchantTwitter', 'merchantInstagram', 'merchantTelegram', 'merchantCategory',
  ];

  it('adds with the owner first and edits with the business first, the rest alike', () => {
    const model = filled();
    expect(model.toAddDirectory().map(([key]) => key)).toEqual(['mId', ...businessKeys]);
    expect(model.toEditDirectory().map(([key]) => key)).toEqual(['merchantId', ...businessKeys]);
  });

  it('sends the categories as a JSON list of numbers without blanks', () => {
    const model = filled();
    expect(model.toAddDirectory().at(-1)).toEqual(['merchantCategory', '[]']);
    model.merchantCategory = [3, 12];
    expect(model.toEditDirectory().at(-1)).toEqual(['merchantCategory', '[3,12]']);
  });

  it('needs the owner only to add and the business only to edit', () => {
    const model = filled();
    model.merchantId = undefined;
    expect(() => model.toAddDirectory()).not.toThrow();
    expect(() => model.toEditDirectory()).toThrow(new MissingFieldError('merchantId'));
    // Unset only after adding has succeeded once, so the second failure is down to this field
    // alone.
    model.merchantTelegram = undefined;
    expect(() => model.toAddDirectory()).toThrow(new MissingFieldError('merchantTelegram'));
  });
});

describe('JobModel', () => {
  it('sends its fields in order and fails on an unset one', () => {
    const keys = ['companyname', 'datetime', 'datetimeend', 'title', 'desc', 'cphp', 'provinsiId', 'kabupatenId', 'bidang', 'cpName', 'cpemail'];
    // Each field holds its own name, so a value sent under the wrong key would show up as an
    // unequal pair.
    const model = new JobModel(Object.fromEntries(keys.map((key) => [key, key])));
    expect(model.toAddJobMap()).toEqual(keys.map((key) => [key, key]));
    model.cpemail = undefined;
    expect(() => model.toAddJobMap()).toThrow(new MissingFieldError('cpemail'));
  });
});
