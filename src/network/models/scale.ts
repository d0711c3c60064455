import type { JsonObject } from '../../utils/raw-json';
import { optBool, reqInt, reqText } from './json-read';
import type { JsonMap } from './json-types';

export interface ScaleFields {
  id?: number;
  uid: string;
  name: string;
  unit: string;
  only_consumption: boolean;
  before_point: number;
  after_point: number;
}

/** One register of a metering device, with the digit layout of its input field. */
export class Scale {
  id: number;
  uid: string;
  name: string;
  unit: string;
  /** The register takes the consumption of the period instead of a meter value. */
  only_consumption: boolean;
  before_point: number;
  after_point: number;

  constructor(f: ScaleFields) {
    this.id = f.id ?? 0;
    this.uid = f.uid;
    this.name = f.name;
    this.unit = f.unit;
    this.only_consumption = f.only_consumption;
    this.before_point = f.before_point;
    this.after_point = f.after_point;
  }

  static fromJson(m: JsonObject): Scale {
    return new Scale({
      uid: reqText(m, 'id'),
      name: reqText(m, 'name'),
      unit: reqText(m, 'unit'),
      only_consumption: optBool(m, 'only_consumption') ?? false,
      before_point: reqInt(m, 'before_point'),
      after_point: reqInt(m, 'after_point'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.uid,
      name: this.name,
      unit: this.unit,
      only_consumption: this.only_consumption,
      before_point: this.before_point,
      after_point: this.after_point,
    };
  }
}
