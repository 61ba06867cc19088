import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BRAND, CurrentBrandId } from '../../app.brand';
import { BrandConfigurations, BuildBrandConfigurations } from '../../models/Brand/brand-configurations';
import { IsParameterGranted } from '../../models/Brand/brand-parameter';
import { IsEmptyAnswer, WireRecord } from '../../models/wire';
import { HeldRecord } from '../held-record';
import { HttpService, Send } from '../http/http.service';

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
 * The held configuration is a signal (`configurations`), rebuilt by every load and then
 * announced on `brandSubscription`; a logout does not clear it.
 */
@Injectable({ providedIn: 'root' })
export class BrandService {
  private readonly http = inject(HttpService);
  private readonly held = new HeldRecord<BrandConfigurations>({ build: BuildBrandConfigurations, lastUpdateKey: 'brandLastUpdate' });

  /** The held configuration; undefined before the first load. */
  readonly configurations = this.held.value;
  /** Each new configuration, once `configurations` holds it. */
  readonly brandSubscription: Observable<BrandConfigurations> = this.held.changes;

  /** The held configuration, or one of its fields; absent before the first load. */
  Get(): BrandConfigurations | undefined;
  Get<K extends keyof BrandConfigurations & string>(field: K): BrandConfigurations[K] | undefined;
  Get(field?: keyof BrandConfigurations & string): unknown {
    return field === undefined ? this.held.Get() : this.held.Get(field);
  }

  /**
   * Granted while nothing is loaded; afterwards only when the brand grants it by that exact
   * name. Read inside a `computed`, it follows the held configuration.
   */
  IsAllowed(name: string): boolean {
    const configurations = this.held.Get();
    return !configurations || IsParameterGranted(configurations.BrandParameters, name);
  }

  /** Completes with the answer as received, also an empty one (which changes nothing); fails with nothing. */
  async GetBrandConfigurations(): Promise<WireRecord | null> {
    const answer = await Send(this.http.Get<WireRecord | null>('BrandConfigurations', { id: CurrentBrandId() }));
    if (!IsEmptyAnswer(answer)) this.SetBrandConfigurations(answer);
    return answer;
  }

  /** Holds a configuration built from the answer, and announces it. */
  SetBrandConfigurations(raw: WireRecord): void {
    this.held.Set(raw);
  }

  /** Completes with the answer as received (null for an empty one); fails with nothing. */
  CheckApplicationUpdate(): Promise<UpdateCheckAnswer | null> {
    return Send(this.http.Post<UpdateCheckAnswer | null>('CheckApplicationUpdate', { Release: BRAND.version }));
  }
}
