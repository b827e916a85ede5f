import './setup_unit'
