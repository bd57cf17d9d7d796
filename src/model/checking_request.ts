import { BaseRequest, type FieldsOf, type FormFields } from './base_request';

/**
 * The device report sent with the version check. Everything defaults to what
 * a visitor without device data reports, so a partly filled report still goes out.
 */
export class CheckingRequest extends BaseRequest {
  /** The stored member's id as decimal text; "0" for a visitor. */
  mid = '0';
  mIdReference = '';
  /** Manufacturer, one space, model. */
  devicename = '';
  devicemanufacturer = '';
  devicemodel = '';
  devicesdk = '';
  deviceproduct = '';
  deviceosversion = '';
  deviceboard = '';
  devicebrand = '';
  devicedisplay = '';
  devicehardware = '';
  devicehost = '';
  /** Never reported: stays empty. */
  deviceserial = '';
  devicetype = '';
  /** Never reported: stays empty. */
  deviceuser = '';
  /** A fresh random UUID at every start. */
  deviceimei = '';
  devicelocationlat = '';
  devicelocationlong = '';
  deviceostype = 'Android';

  constructor(init: Partial<FieldsOf<CheckingRequest>> = {}) {
    super();
    Object.assign(this, init);
  }

  toMap(): FormFields {
    return [
      ['mid', this.mid],
      ['mIdReference', this.mIdReference],
      ['deviceid', this.deviceid ?? ''],
      ['devicename', this.devicename],
      ['devicemanufacturer', this.devicemanufacturer],
      ['devicemodel', this.devicemodel],
      ['devicesdk', this.devicesdk],
      ['deviceproduct', this.deviceproduct],
      ['deviceosversion', this.deviceosversion],
      ['deviceboard', this.deviceboard],
      ['devicebrand', this.devicebrand],
      ['devicedisplay', this.devicedisplay],
      ['devicehardware', this.devicehardware],
      ['devicehost', this.devicehost],
      ['deviceserial', this.deviceserial],
      ['devicetype', this.devicetype],
      ['deviceuser', this.deviceuser],
      ['deviceimei', this.deviceimei],
      ['devicelocationlat', this.devicelocationlat],
      ['devicelocationlong', this.devicelocationlong],
      ['deviceostype', this.deviceostype],
    ];
  }
}
