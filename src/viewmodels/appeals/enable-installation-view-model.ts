// The installation inclusion appeal: a permitted contract, the contacts and at least one scan; the
// kind of installation decides the request's type.
import { map, type Observable } from 'rxjs';
import { TypeInstallation } from '../../arguments-rout';
import type { Contract } from '../../network/models/contract';
import { AppealFormViewModel, appealFormServices, type AppealFormServices } from './appeal-form-view-model';
import { storedPermittedContracts, watchPermittedContracts } from './appeal-records';
import { installationKind } from './installation-kinds';

export interface EnableInstallationViewModel {
  init(kind: TypeInstallation): Promise<void>;
  appealInclusion(): Promise<void>;
  dispose(): void;
}

export class EnableInstallationViewModelImpl extends AppealFormViewModel implements EnableInstallationViewModel {
  private contract = '';
  private comment = '';
  private type: string | undefined;

  readonly inputContract = this.channel<string>((uid) => {
    this.contract = uid;
  });
  readonly inputComment = this.channel<string>((value) => {
    this.comment = value;
  });

  /** The permitted contracts by number. */
  readonly outputPermittedContracts: Observable<Contract[]>;
  /** The cold-water documents link of the stored resources; "" while there is none. */
  readonly outputHVSLink: Observable<string>;

  constructor(services: AppealFormServices = appealFormServices()) {
    super(services);
    this.outputPermittedContracts = watchPermittedContracts(this.store);
    this.outputHVSLink = this.outputStringResources.pipe(map((r) => r.HVS_Contract_Required_Documents));
  }

  /** Runs once per form: the first kind given stays the request's type. */
  override init(kind: TypeInstallation = TypeInstallation.OFTER): Promise<void> {
    this.type ??= installationKind(kind).requestType;
    return super.init();
  }

  protected override storedContracts(): Contract[] {
    return storedPermittedContracts(this.store);
  }

  /** The comment and the type do not count. */
  protected isComplete(): boolean {
    return this.contract !== '' && this.email !== '' && this.phone !== '' && this.files.length > 0;
  }

  appealInclusion(): Promise<void> {
    return this.appealsService.appealInclusion(this.contract, this.phone, this.email, this.type ?? '', this.comment, this.files);
  }
}
