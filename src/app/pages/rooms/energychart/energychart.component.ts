/*
 * Shows a fixed list of energy values as a Chart.js bar chart on an Ionic page. Entering the view
 * builds the chart on the template's canvas and leaving it destroys the chart, so the one chart
 * instance held here never outlives a visit. The back button sets the room grid on the shared user
 * service and then goes to the main page.
 */
import { Component, ElementRef, inject, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonListHeader,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';

import { BAR_COLOUR, ENERGY_BARS } from './energy-data';
import { UserService } from '../../../services/user.service';
import { showRoomGrid } from '../mainpage/room-grid';

// Only the bar chart's parts: the rest of the chart library stays out of the bundle.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** A bar chart of energy use with eight fixed bars; only its route leads here. */
@Component({
  selector: 'app-energychart',
  templateUrl: 'energychart.component.html',
  styleUrl: 'energychart.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonListHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class EnergychartComponent {
  private readonly nav = inject(NavController);
  private readonly user = inject(UserService);
  /**
   * A required query throws when it is read before the template exists, so the canvas is read only
   * while drawing.
   */
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('barCanvas');
  private chart?: Chart;

  protected readonly bars = ENERGY_BARS;

  constructor() {
    addIcons({ chevronBack });
  }

  /**
   * Ionic calls this after the page transition, when the canvas is laid out and Chart.js can
   * measure it.
   */
  ionViewDidEnter(): void {
    this.createBarChart();
  }

  ionViewWillLeave(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }

  /** Draws the chart anew on every entry; nothing is fetched. */
  createBarChart(): void {
    // Chart.js refuses a canvas that still carries a live chart, so any old one goes first.
    this.chart?.destroy();
    this.chart = new Chart(this.canvas().nativeElement, {
      type: 'bar',
      data: {
        labels: ENERGY_BARS.map((bar) => bar.label),
        datasets: [
          {
            data: ENERGY_BARS.map((bar) => bar.value),
            backgroundColor: BAR_COLOUR,
            borderColor: BAR_COLOUR,
            borderWidth: 1,
          },
        ],
      },
      options: {
        animation: false,
        scales: { y: { beginAtZero: true } },
      },
    });
  }

  backbutton(): void {
    // Set before the navigation starts, so the main page finds the choice already made.
    showRoomGrid(this.user);
    void this.nav.navigateRoot('/mainpage');
  }
}
