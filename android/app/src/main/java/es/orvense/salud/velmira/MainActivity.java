package es.orvense.salud.velmira;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
