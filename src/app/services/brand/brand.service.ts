import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { BRAND, CurrentBrandId } from '../../app.brand';
import { BrandConfigurations, BuildBrandConfigurations } from '../../models/Brand/brand-configurations';
import { IsParameterGranted } from '../../models/Brand/brand-parameter';
import { FieldOf, IsEmptyAnswer, WireRecord } from '../../models/wire';
import { HttpService, Send } from '../http/http.service';
import { StoreService } from '../store/store.service';

/** The back end's answer to the update check. */
export interface UpdateCheckAnswer {
  /** A newer release exists. */
  NewUdpate?: boolean;
  /** It is mandatory. */
  Required?: boolean;
}

/**
 * The brand's configuration of this run, as the back end last gave it, and its
 * permissions. Nothing is held at start, and then every permission counts as granted.
 */
@Injectable({ providedIn: 'root' })
export class BrandService {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private configurations: BrandConfigurations | undefined;

  /** Each new configuration. */
  readonly brandSubscription = new Subject<BrandConfigurations>();

  /** The held configuration, or one of its fields; absent before the first load. */
  Get(): BrandConfigurations | undefined;
  Get<K extends keyof BrandConfigurations>(field: K): BrandConfigurations[K] | undefined;
  Get(field: string): unknown;
  Get(field?: string): unknown {
    return field === undefined ? this.configurations : FieldOf(this.configurations, field);
  }

  /** Granted while nothing is loaded; afterwards only when the brand grants it by that exact name. */
  IsAllowed(name: string): boolean {
    return !this.configurations || IsParameterGranted(this.configurations.BrandParameters, name);
  }

  /** Completes with the answer as received, also an empty one (which changes nothing); fails with nothing. */
  async GetBrandConfigurations(): Promise<WireRecord | null> {
    const answer = await Send(this.http.Get<WireRecord | null>('BrandConfigurations', { id: CurrentBrandId() }));
    if (!IsEmptyAnswer(answer)) this.SetBrandConfigurations(answer);
    return answer;
  }

  SetBrandConfigurations(raw: WireRecord): void {
    this.configurations = BuildBrandConfigurations(raw);
    this.store.ToLocalStore('brandLastUpdate', new Date().toISOString());
    this.brandSubscription.next(this.configurations);
  }

  /** Completes with the answer as received (null for an empty one); fails with nothing. */
  CheckApplicationUpdate(): Promise<UpdateCheckAnswer | null> {
    return Send(this.http.Post<UpdateCheckAnswer | null>('CheckApplicationUpdate', { Release: BRAND.version }));
  }
}
