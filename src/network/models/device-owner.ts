export interface DeviceOwnerFields {
  id?: number;
  owner_id: string;
  owner_name: string;
  owner_type: number;
}

/** An owner of a metering device; only ever read from the store and removed with its device. */
export class DeviceOwner {
  id: number;
  owner_id: string;
  owner_name: string;
  owner_type: number;

  constructor(f: DeviceOwnerFields) {
    this.id = f.id ?? 0;
    this.owner_id = f.owner_id;
    this.owner_name = f.owner_name;
    this.owner_type = f.owner_type;
  }
}
