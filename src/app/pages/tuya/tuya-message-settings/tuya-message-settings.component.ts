import { Component } from '@angular/core';

/** A placeholder for the camera's message settings; nothing opens it yet. */
@Component({
  selector: 'app-tuya-message-settings',
  template: '<p>tuya-message-settings works!</p>',
})
export class TuyaMessageSettingsComponent {}
