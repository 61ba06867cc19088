import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Subject } from 'rxjs';

/** Network status changes: true when the connection comes back, false when it is lost. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  readonly connected = new Subject<boolean>();
  private watching = false;

  Watch(): void {
    if (this.watching) return;
    this.watching = true;
    void Network.addListener('networkStatusChange', (status) => this.connected.next(status.connected));
  }
}
