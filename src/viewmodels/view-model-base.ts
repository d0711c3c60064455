/** The common base of the view models: inputs are Subjects, outputs Observables, logic without a DOM. */
export abstract class ViewModelBase {}
